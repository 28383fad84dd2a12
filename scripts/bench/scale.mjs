// Scale: the costs of apps far larger than the committed one (scale-apps.mjs), each beside the
// committed app's own in the same run, as factors of it: the start to the dashboard, opening the
// first playlist (the tap to its controls drawn), opening its track list (the tap to its first
// row drawn) and scrolling it to the end a screen a frame (long tasks meanwhile), and the heap
// after that journey; then the search over 10,000 activities.
import { phonePage } from './browser.mjs';
import { fixed, median } from './report.mjs';
import { buildScaleApp } from './scale-apps.mjs';
import { measureSearch } from './search.mjs';
import { startVite } from './servers.mjs';
import { paintTime } from './start.mjs';

const APPS = [
  { name: '300 playlists', size: { playlists: 300, tracks: 3 } },
  { name: '2,000 tracks', size: { playlists: 1, tracks: 2000 } },
];

/**
 * Times a tap to `selector` coming into the document, with the longest task meanwhile.
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 * @param {() => Promise<void>} tap
 */
async function tapUntilDrawn(page, selector, tap) {
  await page.evaluate((selector) => {
    const bench = /** @type {any} */ (window).__bench;
    bench.longTasks.length = 0;
    bench.drawnAt = undefined;
    new MutationObserver((_, observer) => {
      if (!document.querySelector(selector)) return;
      bench.drawnAt = performance.now();
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  }, selector);
  await tap();
  const drawn = await page.waitForFunction(
    () => /** @type {any} */ (window).__bench.drawnAt,
    null,
    { timeout: 30_000 },
  );
  const at = /** @type {number} */ (await drawn.jsonValue());
  await page.waitForTimeout(200);
  const { tap: tapped, longest } = await page.evaluate(() => {
    const bench = /** @type {any} */ (window).__bench;
    return {
      tap: bench.taps.at(-1).t,
      longest: Math.max(0, ...bench.longTasks.map((/** @type {any} */ t) => t.duration)),
    };
  });
  return { ms: at - tapped, longest };
}

/**
 * Taps the playlist's tile until the player's controls are drawn, then the track list's button
 * until its first row is drawn (the list draws its rows only once it is opened).
 * @param {import('playwright-core').Page} page
 */
async function openPlaylist(page, title) {
  const player = await tapUntilDrawn(page, 'button[aria-label="Track list"]', () =>
    page.getByRole('button', { name: title, exact: true }).click(),
  );
  const list = await tapUntilDrawn(page, '[aria-label="Tracks"] li', () =>
    page.getByRole('button', { name: 'Track list' }).click(),
  );
  return { player, list };
}

/**
 * Scrolls the open track list to its end a screen at a time, a frame apart, as a flick would;
 * the long tasks meanwhile, and whether the last row came into view.
 * @param {import('playwright-core').Page} page
 */
async function scrollToEnd(page) {
  // The list slides open first.
  await page.waitForTimeout(400);
  return page.evaluate(async () => {
    const bench = /** @type {any} */ (window).__bench;
    bench.longTasks.length = 0;
    const list = /** @type {HTMLElement} */ (document.querySelector('[aria-label="Tracks"]'));
    const start = performance.now();
    let frames = 0;
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && frames < 2000) {
      list.scrollTop += list.clientHeight;
      frames++;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    const tasks = bench.longTasks.filter((/** @type {any} */ t) => t.start >= start);
    return {
      ms: performance.now() - start,
      frames,
      longTasks: tasks.length,
      longest: Math.max(0, ...tasks.map((/** @type {any} */ t) => t.duration)),
    };
  });
}

/** @param {import('playwright-core').Page} page */
async function heapAfter(page, context) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One journey through an app: start, open its first playlist, scroll its list, the heap. */
async function journey(browser, origin) {
  const start = (await paintTime(browser, `${origin}/`)).time;
  const { page, context } = await phonePage(browser);
  try {
    await page.goto(`${origin}/`);
    await page
      .getByRole('button', { name: 'Playlist 1', exact: true })
      .waitFor({ timeout: 20_000 });
    const { player, list } = await openPlaylist(page, 'Playlist 1');
    const scroll = await scrollToEnd(page);
    return { start, open: player, list, scroll, heap: await heapAfter(page, context) };
  } finally {
    await context.close();
  }
}

/** @param {{ browser: import('playwright-core').Browser, origin: string, runs: number }} env */
export async function measureScale({ browser, origin, runs }) {
  const lines = [];
  const builds = APPS.map((app) => ({ ...app, build: buildScaleApp(app.size) }));
  const servers = [];
  try {
    for (const app of builds)
      servers.push(await startVite('preview', '/', ['--outDir', app.build.dir]));
    const committed = [];
    const scaled = builds.map(() => /** @type {any[]} */ ([]));
    for (let i = 0; i < runs; i++) {
      committed.push(await journey(browser, origin));
      for (const [k, server] of servers.entries())
        scaled[k].push(await journey(browser, server.origin));
    }
    const of = (/** @type {any[]} */ js, /** @type {(j: any) => number} */ pick) =>
      median(js.map(pick));
    const base = {
      start: of(committed, (j) => j.start),
      open: of(committed, (j) => j.open.ms),
      list: of(committed, (j) => j.list.ms),
      heap: of(committed, (j) => j.heap),
    };
    const mb = (/** @type {number} */ bytes) => fixed(bytes / 1024 / 1024, 1);
    lines.push({
      figure: 'scale: committed',
      value:
        `start ${fixed(base.start)} ms, open ${fixed(base.open)} ms, ` +
        `its list ${fixed(base.list)} ms, heap ${mb(base.heap)} MB`,
      detail:
        `2 playlists of 5 tracks, ${runs} runs; longest task opening ` +
        `${fixed(
          of(committed, (j) => j.open.longest),
          0,
        )} ms`,
    });
    for (const [k, app] of builds.entries()) {
      const js = scaled[k];
      const start = of(js, (j) => j.start);
      const open = of(js, (j) => j.open.ms);
      const list = of(js, (j) => j.list.ms);
      const heap = of(js, (j) => j.heap);
      lines.push({
        figure: `scale: ${app.name}`,
        value:
          `start ${fixed(start)} ms (${fixed(start / base.start, 2)} x), ` +
          `open ${fixed(open)} ms (${fixed(open / base.open, 1)} x), ` +
          `its list ${fixed(list)} ms (${fixed(list / base.list, 1)} x), ` +
          `heap ${mb(heap)} MB (${fixed(heap / base.heap, 2)} x)`,
        budget: 'start <= 2 x, open and its list <= 2 x, heap <= 3 x, no long task scrolling',
        detail:
          `longest task opening ${fixed(
            of(js, (j) => j.open.longest),
            0,
          )} ms, its list ${fixed(
            of(js, (j) => j.list.longest),
            0,
          )} ms; ` +
          `scrolling the list to its end ${fixed(
            of(js, (j) => j.scroll.ms),
            0,
          )} ms over ` +
          `${of(js, (j) => j.scroll.frames)} screens, ${of(js, (j) => j.scroll.longTasks)} long tasks, ` +
          `longest ${fixed(
            of(js, (j) => j.scroll.longest),
            0,
          )} ms`,
      });
    }
  } finally {
    for (const server of servers) await server.stop();
    for (const app of builds) app.build.remove();
  }
  // Ten times the activities of the search figure, within one frame at 60 Hz a keystroke.
  const [search] = await measureSearch({ browser, runs, activities: 10_000 });
  lines.push({ ...search, figure: 'scale: search', budget: '<= 16 ms' });
  return lines;
}
