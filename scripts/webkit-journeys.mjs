// Runs the WebKit journeys, or says in one line why they are skipped.
import { spawnSync } from 'node:child_process';
import { WEBKIT_PACKAGES, webkitTools } from './webkit-tools.mjs';

const { missing } = webkitTools();
if (missing.length > 0) {
  console.log(
    `WebKit journeys skipped: ${missing.join(', ')} not found (sudo apt-get install ${WEBKIT_PACKAGES.join(' ')}).`,
  );
} else {
  const run = spawnSync(
    'node_modules/.bin/vitest',
    ['run', '--config', 'vitest.webkit.config.ts', ...process.argv.slice(2)],
    { stdio: 'inherit' },
  );
  process.exit(run.status ?? 1);
}
