// First visit of a large app: an app folder made by new-app from 300 generated tracks (about
// 228 MB), built, and visited once in a fresh context until its offline worker is installed.
// The figure is every byte the server sent meanwhile, counted by a proxy in front of it: the
// page, what the worker installs (the shell and the bundled tracks within the first visit's
// budget) and nothing else.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { devices } from 'playwright-core';
import { writeTrackFolder } from '../assets/track-folder.mjs';
import { answerHosts } from './browser.mjs';
import { fixed } from './report.mjs';
import { startVite } from './servers.mjs';

const TRACKS = 300;
const TRACK_BYTES = 760 * 1024;
const MB = 1024 * 1024;

function run(command, args) {
  const done = spawnSync(command, args, { encoding: 'utf8' });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')}: ${done.stderr}`);
}

/** A proxy to `target` that counts the bytes of every answer. */
async function countingProxy(target) {
  const counted = { bytes: 0 };
  const server = createServer((incoming, outgoing) => {
    const url = new URL(incoming.url ?? '/', target);
    const forward = request(
      url,
      { method: incoming.method, headers: incoming.headers },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.on('data', (chunk) => (counted.bytes += chunk.length));
        answer.pipe(outgoing);
      },
    );
    incoming.pipe(forward);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return { origin: `http://127.0.0.1:${port}`, counted, close: () => server.close() };
}

/** @param {{ browser: import('playwright-core').Browser }} env */
export async function measureFirstVisit({ browser }) {
  const scratch = mkdtempSync(join(tmpdir(), 'bench-first-visit-'));
  try {
    const tracks = Array.from({ length: TRACKS }, (_, i) => ({
      path: `Set ${1 + Math.floor(i / 30)}/${i + 1} Track.mp3`,
      title: `Track ${i + 1}`,
      bytes: TRACK_BYTES,
    }));
    const folder = writeTrackFolder(join(scratch, 'Three Hundred'), tracks, 80);
    const app = join(scratch, 'app');
    run('node', ['scripts/run-main.mjs', 'scripts/new-app/main.ts', folder, '--out', app]);
    run('node', ['scripts/build.mjs', '--app', app]);
    const preview = await startVite('preview', '/', ['--outDir', join(app, 'dist')]);
    const proxy = await countingProxy(preview.origin);
    const context = await browser.newContext({
      ...devices['Pixel 5'],
      viewport: { width: 360, height: 740 },
    });
    try {
      await answerHosts(context);
      const page = await context.newPage();
      await page.goto(`${proxy.origin}/`);
      await page.evaluate(() => navigator.serviceWorker.ready);
      const bytes = proxy.counted.bytes;
      const audio = (TRACKS * TRACK_BYTES) / MB;
      return [
        {
          figure: 'first visit',
          value: `${fixed(bytes / MB)} MB downloaded`,
          budget: '<= 24 MB of tracks + the shell',
          detail: `${TRACKS} tracks, ${fixed(audio, 0)} MB of audio`,
        },
      ];
    } finally {
      await context.close();
      proxy.close();
      await preview.stop();
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
