import { vi } from 'vitest';

/** Puts a resize observer in place whose reports the test makes, by calling `report`. */
export function stubResizeObserver() {
  const observer = { report: () => {}, disconnect: vi.fn() };
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        observer.report = callback;
      }
      observe() {}
      disconnect = observer.disconnect;
    },
  );
  return observer;
}
