// Memory: heap growth after opening and closing a player 50 times, each heap read after a forced
// collection (CDP). The player is opened and closed by clicks the page itself makes: the
// driver's role queries run the driver's own script inside the page, and its compiled code
// (accessible names, serialising results) was 150 to 200 KB of the figure. The first opens are
// left out of the baseline, while V8 compiles the player's code. Heap snapshots name
// what grows: compiled code (functions reaching an optimising tier, a count that levels off
// over the opens after these), the hidden classes of objects, and the script's own objects.
import { phonePage } from './browser.mjs';
import { openDashboard } from './journey.mjs';
import { fixed, median } from './report.mjs';

const CYCLES = 50;
const WARM_UP = 10;

/** Opens Playlist 1 from its tile and goes back, by clicks the page makes on the named buttons. */
function openAndClose(/** @type {import('playwright-core').Page} */ page) {
  return page.evaluate(async () => {
    const named = (/** @type {string} */ name) =>
      [...document.querySelectorAll('button, [role="button"]')].find(
        (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
      );
    const until = async (/** @type {() => Element | undefined | null} */ find) => {
      for (let tries = 0; tries < 500; tries++) {
        const found = find();
        if (found) return /** @type {HTMLElement} */ (found);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      throw new Error('the player did not open or close');
    };
    (await until(() => named('Playlist 1'))).click();
    await until(() => named('Play'));
    (await until(() => named('Back'))).click();
    await until(() => !named('Back') && named('Playlist 1'));
    // The probes must not be what keeps the closed player's elements alive, nor grow themselves.
    const bench = /** @type {any} */ (window).__bench;
    for (const records of Object.values(bench)) if (Array.isArray(records)) records.length = 0;
  });
}

/** @typedef {{ used: number, code: number, functions: number, shapes: number, script: number }} Heap */

/**
 * The V8 heap after a forced collection, and a snapshot's split of it: compiled code (with the
 * number of machine-code objects), hidden classes, and everything else the script holds.
 * @param {import('playwright-core').CDPSession} cdp
 * @returns {Promise<Heap>}
 */
async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = /** @type {string[]} */ ([]);
  const collect = (/** @type {{ chunk: string }} */ e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const heap = { used: usedSize, code: 0, functions: 0, shapes: 0, script: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = typeNames[nodes[i + type]];
    if (kind === 'native' || kind === 'synthetic') continue;
    if (kind === 'code') {
      heap.code += nodes[i + size];
      if (strings[nodes[i + name]] === 'system / InstructionStream') heap.functions++;
    } else if (kind === 'object shape') heap.shapes += nodes[i + size];
    else heap.script += nodes[i + size];
  }
  return heap;
}

/** @param {{ browser: import('playwright-core').Browser, origin: string, runs: number }} env */
export async function measureMemory({ browser, origin, runs }) {
  /** @type {Heap[]} */
  const growth = [];
  for (let i = 0; i < Math.min(runs, 3); i++) {
    const { page, context } = await phonePage(browser);
    try {
      const cdp = await context.newCDPSession(page);
      await openDashboard(page, origin);
      for (let k = 0; k < WARM_UP; k++) await openAndClose(page);
      const before = await heapNow(cdp);
      for (let k = 0; k < CYCLES; k++) await openAndClose(page);
      const after = await heapNow(cdp);
      growth.push(
        /** @type {Heap} */ (
          Object.fromEntries(Object.keys(after).map((k) => [k, after[k] - before[k]]))
        ),
      );
    } finally {
      await context.close();
    }
  }
  const kb = (/** @type {number} */ bytes) => fixed(bytes / 1024);
  const of = (/** @type {keyof Heap} */ part) => median(growth.map((g) => g[part]));
  return [
    {
      figure: 'memory',
      value: `${kb(of('used'))} KB heap growth over ${CYCLES} player opens`,
      budget: '<= 512 KB',
      detail:
        `${growth.length} runs ${growth.map((g) => kb(g.used)).join(', ')} KB, after ${WARM_UP} warm-up opens; ` +
        `in the snapshots ${kb(of('code'))} KB compiled code (${of('functions')} more functions in machine code), ` +
        `${kb(of('shapes'))} KB hidden classes, ${kb(of('script'))} KB script objects and strings`,
    },
  ];
}
