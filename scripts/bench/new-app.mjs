// new-app's figure: its time and peak memory for a generated folder of 300 tracks (ten playlists
// of thirty, a minute of audio each, every track tagged with a title, an artist and a cover), the
// size of a builder's real library. Each run is a process of its own, as `npm run new-app` is.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { writeTrackFolder } from '../assets/track-folder.mjs';
import { fixed, median } from './report.mjs';

const PLAYLISTS = 10;
const TRACKS_EACH = 30;
/** A minute of audio at 64 kbps. */
const TRACK_BYTES = 480 * 1000;

async function makeLibrary(top) {
  const tracks = [];
  for (let p = 0; p < PLAYLISTS; p++) {
    const background = `hsl(${p * 36}, 60%, 50%)`;
    const cover = await sharp({ create: { width: 600, height: 600, channels: 3, background } })
      .jpeg()
      .toBuffer();
    for (let t = 0; t < TRACKS_EACH; t++) {
      const title = `Track ${t + 1} of set ${p + 1}`;
      const path = `Set ${p + 1}/${t + 1} ${title}.mp3`;
      tracks.push({ path, title, artist: `Band ${p + 1}`, cover, bytes: TRACK_BYTES });
    }
  }
  return writeTrackFolder(top, tracks, 64);
}

/** One run of new-app in a process of its own: its wall time and the process's peak memory. */
function runOnce(folder, out) {
  const script = `
    import { runMain } from './scripts/run-main.mjs';
    const started = performance.now();
    const code = await runMain('scripts/new-app/main.ts', ${JSON.stringify([folder, '--out', out])});
    const ms = performance.now() - started;
    console.log(JSON.stringify({ code, ms, peakKb: process.resourceUsage().maxRSS }));`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  const last = run.stdout.trim().split('\n').at(-1) ?? '';
  if (run.status !== 0 || !last.startsWith('{')) throw new Error(`new-app failed: ${run.stderr}`);
  const result = JSON.parse(last);
  if (result.code !== 0) throw new Error(`new-app refused the folder: ${run.stderr}`);
  return result;
}

export async function measureNewApp({ runs }) {
  const scratch = mkdtempSync(join(tmpdir(), 'bench-new-app-'));
  try {
    const folder = await makeLibrary(join(scratch, 'Library'));
    const results = Array.from({ length: runs }, (_, i) =>
      runOnce(folder, join(scratch, `app${i}`)),
    );
    return [
      {
        figure: 'newApp300',
        value: `${fixed(median(results.map((r) => r.ms)) / 1000, 2)} s`,
        detail: `peak memory ${fixed(median(results.map((r) => r.peakKb)) / 1024, 0)} MB, ${PLAYLISTS * TRACKS_EACH} tracks in ${PLAYLISTS} folders, median of ${runs}`,
      },
    ];
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
