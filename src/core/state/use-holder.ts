import { useSyncExternalStore, useCallback } from 'react';
import type { Holder } from './holder';

/** The holder's current state; the component re-renders on every published change. */
export function useHolderState<S>(holder: Holder<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = holder.states.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [holder],
  );
  return useSyncExternalStore(subscribe, () => holder.state);
}
