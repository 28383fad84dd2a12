// `npm run fuzz`: the fuzz tests with a larger budget. FUZZ_COUNT and FUZZ_SEED choose it.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, FUZZ_COUNT: process.env.FUZZ_COUNT ?? '20000' };
if (!env.FUZZ_SEED) env.FUZZ_SEED = String(Date.now() % 2 ** 31);
console.log(`fuzz: ${env.FUZZ_COUNT} inputs per target, seed ${env.FUZZ_SEED}`);
const run = spawnSync('node_modules/.bin/vitest', ['run', '--testTimeout=0', '.fuzz.test.'], {
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
