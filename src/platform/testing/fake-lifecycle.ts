/*
 * Keeps observers in a set and calls them synchronously, in the order they were added, with each
 * emitted state.
 */
import type { AppLifecycle, LifecycleState } from '../lifecycle';

/** A lifecycle the test drives with `emit`. */
export function createFakeLifecycle() {
  const listeners = new Set<(state: LifecycleState) => void>();
  const lifecycle: AppLifecycle = {
    observe(listener) {
      // A function added twice is held, and called, once.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    lifecycle,
    emit(state: LifecycleState) {
      for (const l of listeners) l(state);
    },
  };
}
