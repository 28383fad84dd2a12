import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';

/** Runs a command to its end, failing with what it printed. */
export function runCommand(command: string, args: string[]): string {
  const done = spawnSync(command, args, { encoding: 'utf8' });
  if (done.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed:\n${done.stdout}\n${done.stderr}`);
  return done.stdout;
}

/**
 * Builds an app folder with `npm run build -- --app` and serves its build on a port of its own,
 * so the committed app and its build stay as they are.
 */
export async function buildAndServeAppFolder(
  folder: string,
): Promise<{ server: PreviewServer; origin: string }> {
  runCommand('node', ['scripts/build.mjs', '--app', folder]);
  const server = await preview({
    configFile: false,
    logLevel: 'silent',
    build: { outDir: join(folder, 'dist') },
    preview: { host: '127.0.0.1', port: 0 },
  });
  return { server, origin: server.resolvedUrls!.local[0]!.replace(/\/$/, '') };
}
