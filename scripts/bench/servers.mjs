// Local servers for the bench: the production build (vite preview) and the harness pages (vite).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** A port nobody listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts `vite <mode>` on a free port and waits until `readyPath` answers. Other sessions may run
 * their own servers for this project at the same time, hence --bypass-lock.
 * @param {'preview' | 'dev'} mode
 * @param {string[]} extra more arguments, such as the build folder to serve
 */
export async function startVite(mode, readyPath = '/', extra = []) {
  const port = await freePort();
  const args = [
    ...(mode === 'preview' ? ['preview'] : []),
    ...extra,
    ...['--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
  ];
  const child = spawn('node_modules/.bin/vite', args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite ${mode} exited: ${output.trim()}`);
    try {
      if ((await fetch(origin + readyPath)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  if (Date.now() >= deadline) throw new Error(`vite ${mode} did not answer: ${output.trim()}`);
  return {
    origin,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve(undefined);
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}
