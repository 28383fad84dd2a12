import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

const NONE: unique symbol = Symbol('none yet');

/**
 * The latest value of `source`; the component re-renders on every new one. A stream that holds a
 * value delivers it on subscription, so the first render already draws it; `initial` stands in
 * only until a stream without one delivers. `source` must keep its identity between renders.
 */
export function useStream<T>(source: Observable<T>, initial: T): T {
  const store = useMemo(() => latestValueStore(source), [source]);
  const value = useSyncExternalStore(store.subscribe, store.read);
  return value === NONE ? initial : value;
}

function latestValueStore<T>(source: Observable<T>) {
  let latest: T | typeof NONE = NONE;
  // A look at what the stream holds now, before the commit subscribes for good.
  source.subscribe((value) => (latest = value)).unsubscribe();
  return {
    read: () => latest,
    subscribe(onChange: () => void) {
      const subscription = source.subscribe((value) => {
        latest = value;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
  };
}
