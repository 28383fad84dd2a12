// Runs the TypeScript generator through Vite's module runner, so that it shares the runtime's
// own sources (font families, colour rules) without a build step.
import { runnerImport } from 'vite';

const { module } = await runnerImport(new URL('./main.ts', import.meta.url).pathname, {
  configFile: false,
  logLevel: 'silent',
});
process.exitCode = await module.main(process.argv.slice(2));
