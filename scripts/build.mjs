// npm run build [-- --app <folder>]: the committed app into dist/, or an app folder made by
// `npm run new-app` into <folder>/dist/, its modules generated from its description first.
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { runMain } from './run-main.mjs';

const USAGE = 'usage: npm run build [-- --app <folder>]';

function generateModules(folder) {
  const args = [join(folder, 'description.json'), '--out', join(folder, 'generated')];
  return runMain(new URL('generate/main.ts', import.meta.url).pathname, [
    ...args,
    '--public',
    join(folder, 'public'),
  ]);
}

async function run(args) {
  if (args.length === 0) return void (await build());
  if (args.length !== 2 || args[0] !== '--app') {
    console.error(USAGE);
    return 2;
  }
  const folder = resolve(args[1]);
  const generated = await generateModules(folder);
  if (generated !== 0) return generated;
  // The build configuration takes the app from here (scripts/vite/app-folder.ts).
  process.env.APP_DIR = folder;
  await build();
}

process.exitCode = (await run(process.argv.slice(2))) ?? 0;
