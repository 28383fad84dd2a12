// Runs a TypeScript command's `main(args)` through Vite's module runner, so that commands share
// the runtime's own sources without a build step:
//   node scripts/run-main.mjs <module.ts> [args...]
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { runnerImport } from 'vite';

/** The exit code of the module's main. */
export async function runMain(modulePath, args) {
  // The runner resolves a development configuration, which sets NODE_ENV for the whole process
  // when it is unset; a production build later in the same process must not inherit that.
  const nodeEnv = process.env.NODE_ENV;
  const { module } = await runnerImport(resolve(modulePath), {
    configFile: false,
    logLevel: 'silent',
  });
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  return module.main(args);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [modulePath, ...args] = process.argv.slice(2);
  process.exitCode = await runMain(modulePath, args);
}
