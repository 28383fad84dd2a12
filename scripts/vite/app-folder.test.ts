import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { appFolder } from './app-folder';

const started: ChildProcess[] = [];
const folders: string[] = [];
const scratch = mkdtempSync(join(tmpdir(), 'app-folder-test-'));
afterAll(() => {
  for (const child of started) child.kill();
  for (const dir of folders)
    rmSync(appFolder(process.cwd(), dir).cacheDir!, { recursive: true, force: true });
  rmSync(scratch, { recursive: true, force: true });
});

/** An app folder as `npm run build -- --app` leaves it: its generated modules and a build. */
function builtAppFolder(name: string): string {
  const dir = join(scratch, name);
  folders.push(dir);
  cpSync('src/generated', join(dir, 'generated'), { recursive: true });
  mkdirSync(join(dir, 'dist'));
  writeFileSync(join(dir, 'dist', 'index.html'), `<title>${name}</title>`);
  return dir;
}

/** `vite preview` of an app folder; what it printed once it serves or ends. */
function preview(appDir: string): Promise<string> {
  const child = spawn('node_modules/.bin/vite', ['preview', '--port', '0', '--host', '127.0.0.1'], {
    // Plain text: CI turns the colours on, and they split "Local:" apart.
    env: { ...process.env, APP_DIR: appDir, NO_COLOR: '1' },
  });
  started.push(child);
  let output = '';
  return new Promise((resolve) => {
    const take = (chunk: Buffer) => {
      output += chunk;
      if (output.includes('Local:')) resolve(output);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('exit', () => resolve(output));
  });
}

describe('app folders', () => {
  it("preview side by side: one app's preview does not lock out another's", async () => {
    const first = await preview(builtAppFolder('first'));
    expect(first).toContain('Local:');
    const second = await preview(builtAppFolder('second'));
    expect(second).not.toContain('Found another Vite preview process');
    expect(second).toContain('Local:');
  }, 60_000);
});
