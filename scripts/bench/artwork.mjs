// Artwork: every track of the playlist served as a 10 MB mp3 with a 500 KB cover; the time from
// the first bytes of the cover's read on the main thread to the picture's bytes back from the tag
// worker, the main-thread tasks over 50 ms in between, and the time from the tap to the picture.
// The engine reads the same file before the cover is asked for (the picture is read once the
// track is ready), so the cover's read is the last of the file's fetches before the answer. The track is a file of the served build, so
// it arrives as from a server; a route's fulfilled body would reach the page in one piece.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { artworkTrack } from './artwork-fixture.mjs';
import { phonePage, waitInPage } from './browser.mjs';
import { openDashboard } from './journey.mjs';
import { fixed, median } from './report.mjs';

/** In the page: the asset fetch's end and the first worker answer after it, once both exist. */
function pictureBack() {
  const bench = /** @type {any} */ (window).__bench;
  const fetches = /** @type {PerformanceResourceTiming[]} */ (
    performance.getEntriesByType('resource')
  ).filter((e) => e.initiatorType === 'fetch' && e.name.endsWith('.mp3'));
  const answer = bench.worker.find(
    (/** @type {any} */ w) => w.type === 'message' && fetches.some((e) => w.t > e.responseStart),
  );
  if (!answer) return null;
  const loaded = fetches.findLast((e) => e.responseStart < answer.t)?.responseStart ?? 0;
  const longTasks = bench.longTasks.filter(
    (/** @type {any} */ task) =>
      task.duration > 50 && task.start + task.duration > loaded && task.start < answer.t,
  );
  return {
    ms: answer.t - loaded,
    fromTap: answer.t - bench.tap,
    longTasks: longTasks.map((/** @type {any} */ task) => task.duration),
  };
}

/**
 * @param {{ browser: import('playwright-core').Browser, origin: string, dist: string, runs: number }} env
 */
export async function measureArtwork({ browser, origin, dist, runs }) {
  const { mp3, coverBytes } = artworkTrack();
  const file = 'bench-artwork-track.mp3';
  writeFileSync(join(dist, file), mp3);
  const times = [];
  const longTasks = [];
  const fromTap = [];
  for (let i = 0; i < runs; i++) {
    const { page, context } = await phonePage(browser);
    try {
      await page.route('**/downloaded_assets/**/*.mp3', (route) =>
        route.continue({ url: `${origin}/${file}` }),
      );
      await openDashboard(page, origin);
      const playlist = page.getByRole('button', { name: 'Playlist 1' });
      await playlist.waitFor();
      await page.evaluate(() => {
        /** @type {any} */ (window).__bench.tap = performance.now();
      });
      await playlist.click();
      const back = await waitInPage(page, pictureBack, 'the cover picture coming back', 60_000);
      times.push(back.ms);
      fromTap.push(back.fromTap);
      longTasks.push(...back.longTasks);
    } finally {
      await context.close();
    }
  }
  rmSync(join(dist, file));
  const mb = (n) => fixed(n / 1024 / 1024, 1);
  return [
    {
      figure: 'artwork',
      value: `${fixed(median(times))} ms; ${longTasks.length} tasks over 50 ms`,
      budget: '<= 100 ms; no such task',
      detail:
        `${mb(mp3.length)} MB mp3, ${fixed(coverBytes / 1024, 0)} KB cover; ${runs} runs ` +
        `${times.map((t) => fixed(t, 0)).join(', ')} ms; tap to picture ${fixed(median(fromTap))} ms` +
        (longTasks.length ? `; long tasks ${longTasks.map((d) => fixed(d, 0)).join(', ')} ms` : ''),
    },
  ];
}
