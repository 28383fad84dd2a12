// Runs in the page before any of its scripts (an init script): records what the figures read.
// It only observes; the app's own code runs unchanged.

/** What the page writes to its console once the marked pictures in view are painted. */
export const PAINTED_SIGNAL = '__bench: pictures painted ';

export function installProbes(paintedSignal = '') {
  const bench = {
    longTasks: /** @type {{ start: number, duration: number }[]} */ ([]),
    paints: /** @type {{ id: string, time: number }[]} */ ([]),
    /** When the first picture button entered the page: the first screen's code had run. */
    picturesAddedAt: /** @type {number | null} */ (null),
    media: /** @type {{ type: string, t: number, element: number, src: string }[]} */ ([]),
    taps: /** @type {{ t: number, label: string }[]} */ ([]),
    worker: /** @type {{ type: 'post' | 'message', t: number }[]} */ ([]),
    elements: /** @type {HTMLMediaElement[]} */ ([]),
  };
  Object.assign(window, { __bench: bench });

  let signalled = false;
  /** The latest paint time of the marked pictures in view, once all of them painted. */
  const picturesPainted = () => {
    const inView = [...document.querySelectorAll('[elementtiming]')].filter((element) => {
      const r = element.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight && r.width > 0;
    });
    if (inView.length === 0) return null;
    const times = inView.map(
      (element) =>
        bench.paints.find((/** @type {any} */ p) => p.id === element.getAttribute('elementtiming'))
          ?.time,
    );
    if (times.some((t) => t === undefined)) return null;
    return {
      time: Math.max(...times),
      addedAt: /** @type {number} */ (bench.picturesAddedAt),
      pictures: inView.map((element) => {
        const r = element.getBoundingClientRect();
        return { path: element.getAttribute('elementtiming'), width: r.width, height: r.height };
      }),
    };
  };

  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of /** @type {any[]} */ (list.getEntries())) {
      bench.paints.push({ id: e.identifier, time: e.renderTime || e.loadTime });
    }
    const painted = signalled || !paintedSignal ? null : picturesPainted();
    if (painted) {
      signalled = true;
      console.debug(paintedSignal + JSON.stringify(painted));
    }
  }).observe({ type: 'element', buffered: true });

  // Media events do not bubble, and the engine's elements need not be in the document: watch
  // every element the moment something loads or plays it.
  const watch = (/** @type {HTMLMediaElement} */ element) => {
    if (bench.elements.includes(element)) return;
    bench.elements.push(element);
    for (const type of ['playing', 'ended', 'error']) {
      element.addEventListener(type, () =>
        bench.media.push({
          type,
          t: performance.now(),
          element: bench.elements.indexOf(element),
          src: element.currentSrc,
        }),
      );
    }
  };
  // An element given a media source gets its `src` and no load().
  const src = /** @type {PropertyDescriptor} */ (
    Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')
  );
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    ...src,
    set(/** @type {string} */ value) {
      watch(this);
      src.set?.call(this, value);
    },
  });
  for (const name of /** @type {const} */ (['play', 'load'])) {
    const original = HTMLMediaElement.prototype[name];
    HTMLMediaElement.prototype[name] = /** @type {any} */ (
      function (/** @type {any[]} */ ...args) {
        watch(this);
        return original.apply(this, args);
      }
    );
  }

  document.addEventListener(
    'click',
    (e) => {
      const button = /** @type {Element} */ (e.target).closest('button, [role="button"]');
      bench.taps.push({
        t: e.timeStamp,
        label: button?.getAttribute('aria-label') ?? button?.textContent ?? '',
      });
    },
    true,
  );

  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(/** @type {any[]} */ ...args) {
      super(.../** @type {[any]} */ (args));
      this.addEventListener('message', () =>
        bench.worker.push({ type: 'message', t: performance.now() }),
      );
    }
    postMessage(/** @type {any[]} */ ...args) {
      bench.worker.push({ type: 'post', t: performance.now() });
      return super.postMessage(.../** @type {[any]} */ (args));
    }
  };

  // Picture buttons (the dashboard's tiles) get an Element Timing mark as they are added, before
  // their first paint, so the paint of their pictures is reported.
  const mark = (/** @type {Element} */ root) => {
    for (const element of [root, ...root.querySelectorAll('button, [role="button"]')]) {
      if (!element.matches('button, [role="button"]') || element.hasAttribute('elementtiming'))
        continue;
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1];
      if (!url) continue;
      element.setAttribute('elementtiming', new URL(url, location.href).pathname);
      bench.picturesAddedAt ??= performance.now();
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof Element) mark(node);
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Waits for the marked pictures in view to be painted, told by the page itself: polling from the
 * bench would run the driver's own script in the page in the middle of the start.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<{ time: number, addedAt: number, pictures: { path: string, width: number, height: number }[] }>}
 */
export async function whenPicturesPainted(page, timeoutMs = 20_000) {
  const message = await page
    .waitForEvent('console', {
      predicate: (m) => m.text().startsWith(PAINTED_SIGNAL),
      timeout: timeoutMs,
    })
    .catch(() => {
      throw new Error(`the tile pictures did not paint within ${timeoutMs / 1000} s`);
    });
  return JSON.parse(message.text().slice(PAINTED_SIGNAL.length));
}
