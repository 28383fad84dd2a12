import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of `source`; the component re-renders on every new one. A stream that holds a
 * value delivers it on subscription, so the first render already draws it; `initial` stands in
 * only until a stream without one delivers. `source` must keep its identity between renders.
 *
 * New values go through React's ordinary update scheduling rather than `useSyncExternalStore`,
 * whose updates render at once: the player's streams all change at a track change, and drawing
 * them there, in the same turn, held up the audio's own handover to the next track.
 */
export function useStream<T>(source: Observable<T>, initial: T): T {
  const [value, setValue] = useState(() => heldValue(source, initial));
  useEffect(() => {
    const subscription = source.subscribe((next) => setValue(() => next));
    return () => subscription.unsubscribe();
  }, [source]);
  return value;
}

/** What the stream holds now, looked at without staying subscribed. */
function heldValue<T>(source: Observable<T>, initial: T): T {
  let held = initial;
  source.subscribe((value) => (held = value)).unsubscribe();
  return held;
}
