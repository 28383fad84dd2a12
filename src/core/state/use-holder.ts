import type { Holder } from './holder';
import { useStream } from './use-stream';

/** The holder's current state; the component re-renders on every published change. */
export function useHolderState<S>(holder: Holder<S>): S {
  return useStream(holder.states, holder.state);
}
