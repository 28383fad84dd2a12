// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { watchElementSize } from './element-size';
import { stubResizeObserver } from './testing/resize-observer-stub';

afterEach(() => vi.unstubAllGlobals());

/** An element whose size reads are counted: each one would force a layout in a browser. */
function measuredElement() {
  const element = document.createElement('div');
  const reads = { count: 0 };
  // jsdom lays nothing out, so own getters supply the size. Each read counts, so one report adds
  // two.
  for (const [name, value] of [
    ['clientWidth', 360],
    ['clientHeight', 740],
  ] as const)
    Object.defineProperty(element, name, { get: () => (reads.count++, value) });
  // The counter is handed out as an object, so a test sees reads made later; a plain number would
  // stay at 0.
  return { element, reads };
}

it('reads the size only when the observer reports the element laid out, and stops with it', () => {
  const observer = stubResizeObserver();
  const { element, reads } = measuredElement();
  const sizes: unknown[] = [];
  const stop = watchElementSize(element, (size) => sizes.push(size));
  // Starting to watch must not read the size, as that would force a layout.
  expect(reads.count).toBe(0);
  observer.report();
  expect(sizes).toEqual([{ width: 360, height: 740 }]);
  stop();
  expect(observer.disconnect).toHaveBeenCalled();
});

it('takes the size at once where there is no observer', () => {
  // The `typeof` check takes an undefined global for a missing one, so the size arrives inside the
  // call, with no report needed.
  vi.stubGlobal('ResizeObserver', undefined);
  const { element } = measuredElement();
  const sizes: unknown[] = [];
  watchElementSize(element, (size) => sizes.push(size));
  expect(sizes).toEqual([{ width: 360, height: 740 }]);
});
