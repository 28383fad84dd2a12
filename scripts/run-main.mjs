// Runs a TypeScript command's `main(args)` through Vite's module runner, so that commands share
// the runtime's own sources without a build step:
//   node scripts/run-main.mjs <module.ts> [args...]
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { runnerImport } from 'vite';

/** The exit code of the module's main. */
export async function runMain(modulePath, args) {
  const { module } = await runnerImport(resolve(modulePath), {
    configFile: false,
    logLevel: 'silent',
  });
  return module.main(args);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [modulePath, ...args] = process.argv.slice(2);
  process.exitCode = await runMain(modulePath, args);
}
