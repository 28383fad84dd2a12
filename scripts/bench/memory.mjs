// Memory: heap growth after opening and closing a player 50 times, each heap read after a forced
// collection (CDP). The first opens are left out of the baseline: the engine's compiled code for
// the player grows over them (some 1 MB) and then settles, which a leak would not. Heap
// snapshots split the growth into that compiled code and everything else (objects, strings, DOM).
import { phonePage } from './browser.mjs';
import { closePlayer, openDashboard } from './journey.mjs';
import { fixed, median } from './report.mjs';

const CYCLES = 50;
const WARM_UP = 10;

/** @param {import('playwright-core').Page} page */
async function openAndClose(page) {
  await page.getByRole('button', { name: 'Playlist 1' }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await closePlayer(page);
  // The probes must not be what keeps the closed player's elements alive, nor grow themselves.
  await page.evaluate(() => {
    const bench = /** @type {any} */ (window).__bench;
    for (const records of Object.values(bench)) records.length = 0;
  });
}

/**
 * Bytes held after a forced collection: all of the V8 heap, and a heap snapshot's compiled code,
 * browser-side (native) objects, and the script's own objects.
 * @param {import('playwright-core').CDPSession} cdp
 */
async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = /** @type {string[]} */ ([]);
  const collect = (/** @type {{ chunk: string }} */ e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const parts = { used: usedSize, code: 0, native: 0, script: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const name = typeNames[nodes[i + type]];
    parts[name === 'code' || name === 'native' ? name : 'script'] += nodes[i + size];
  }
  return parts;
}

/** @param {{ browser: import('playwright-core').Browser, origin: string, runs: number }} env */
export async function measureMemory({ browser, origin, runs }) {
  const growth = [];
  /** @type {Record<'code' | 'native' | 'script', number[]>} */
  const parts = { code: [], native: [], script: [] };
  for (let i = 0; i < Math.min(runs, 3); i++) {
    const { page, context } = await phonePage(browser);
    try {
      const cdp = await context.newCDPSession(page);
      await openDashboard(page, origin);
      for (let k = 0; k < WARM_UP; k++) await openAndClose(page);
      const before = await heapNow(cdp);
      for (let k = 0; k < CYCLES; k++) await openAndClose(page);
      const after = await heapNow(cdp);
      growth.push(after.used - before.used);
      for (const part of /** @type {const} */ (['code', 'native', 'script']))
        parts[part].push(after[part] - before[part]);
    } finally {
      await context.close();
    }
  }
  const kb = (/** @type {number} */ bytes) => fixed(bytes / 1024);
  return [
    {
      figure: 'memory',
      value: `${kb(median(growth))} KB heap growth over ${CYCLES} player opens`,
      budget: '<= 512 KB',
      detail:
        `${growth.length} runs ${growth.map(kb).join(', ')} KB, after ${WARM_UP} warm-up opens; ` +
        `in the snapshots ${kb(median(parts.code))} KB compiled code, ` +
        `${kb(median(parts.native))} KB browser objects, ${kb(median(parts.script))} KB script objects`,
    },
  ];
}
