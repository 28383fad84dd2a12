// Memory: heap growth after opening and closing a player 50 times, each heap read after a forced
// collection (CDP).
import { phonePage } from './browser.mjs';
import { closePlayer, openDashboard } from './journey.mjs';
import { fixed, median } from './report.mjs';

const CYCLES = 50;
const WARM_UP = 3;

/** @param {import('playwright-core').Page} page */
async function openAndClose(page) {
  await page.getByRole('button', { name: 'Playlist 1' }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await closePlayer(page);
  // The probes must not be what keeps the closed player's elements alive.
  await page.evaluate(() => {
    const bench = /** @type {any} */ (window).__bench;
    bench.elements.length = 0;
    bench.media.length = 0;
    bench.taps.length = 0;
  });
}

/** @param {{ browser: import('playwright-core').Browser, origin: string, runs: number }} env */
export async function measureMemory({ browser, origin, runs }) {
  const growth = [];
  for (let i = 0; i < Math.min(runs, 3); i++) {
    const { page, context } = await phonePage(browser);
    try {
      const cdp = await context.newCDPSession(page);
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      await openDashboard(page, origin);
      for (let k = 0; k < WARM_UP; k++) await openAndClose(page);
      const before = await heap();
      for (let k = 0; k < CYCLES; k++) await openAndClose(page);
      growth.push((await heap()) - before);
    } finally {
      await context.close();
    }
  }
  const kb = (bytes) => fixed(bytes / 1024);
  return [
    {
      figure: 'memory',
      value: `${kb(median(growth))} KB heap growth over ${CYCLES} player opens`,
      budget: '<= 512 KB',
      detail: `${growth.length} runs ${growth.map(kb).join(', ')} KB, after ${WARM_UP} warm-up opens`,
    },
  ];
}
