// Search: one keystroke's search over 1,000 generated activities (or as many as asked). The generated app offers no
// control that opens the search panel, so a harness page drives the screen's results holder
// directly (what the panel's text field calls on every edit), built for production like the app.
import { buildHarnessPage } from './build.mjs';
import { phonePage } from './browser.mjs';
import { fixed, median } from './report.mjs';
import { startVite } from './servers.mjs';

const PAGE = '/e2e/harness/bench-search.html';
const TYPED = ['velvet hours', 'track 42', 'harbour lights 07', 'qwxz'];

/** @param {{ browser: import('playwright-core').Browser, runs: number, activities?: number }} env */
export async function measureSearch({ browser, runs, activities: count = 1000 }) {
  const built = await buildHarnessPage(PAGE.slice(1));
  const server = await startVite('preview', PAGE, ['--outDir', built.dir]);
  try {
    const { page, context } = await phonePage(browser);
    try {
      await page.goto(`${server.origin}${PAGE}?activities=${count}`);
      const handle = await page.waitForFunction(() => /** @type {any} */ (globalThis).benchSearch);
      const activities = await handle.evaluate((b) => b.activities);
      await page.evaluate(() => /** @type {any} */ (globalThis).benchSearch.typeText('warm up'));
      const times = [];
      for (let i = 0; i < runs; i++) {
        for (const text of TYPED) {
          times.push(
            ...(await page.evaluate(
              (t) => /** @type {any} */ (globalThis).benchSearch.typeText(t),
              text,
            )),
          );
        }
      }
      return [
        {
          figure: 'search',
          value: `${fixed(median(times), 2)} ms per keystroke`,
          budget: '<= 4 ms',
          detail: `${activities} activities, ${times.length} keystrokes, slowest ${fixed(Math.max(...times), 1)} ms; production build of the harness`,
        },
      ];
    } finally {
      await context.close();
    }
  } finally {
    await server.stop();
    built.remove();
  }
}
