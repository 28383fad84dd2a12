/**
 * Models the cover picture as one value of four kinds, two of which name their track.
 * ArtworkTracker compares the next value with the held one before publishing, and uses the track
 * id to tell whether the current track still needs a read.
 */
export type ArtworkState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading'; readonly trackId: string }
  | { readonly kind: 'shown'; readonly trackId: string; readonly bytes: Uint8Array }
  | { readonly kind: 'unavailable' };

export const ArtworkInitial: ArtworkState = { kind: 'initial' };
export const ArtworkUnavailable: ArtworkState = { kind: 'unavailable' };
export const ArtworkLoading = (trackId: string): ArtworkState => ({ kind: 'loading', trackId });
export const ArtworkShown = (trackId: string, bytes: Uint8Array): ArtworkState => ({
  kind: 'shown',
  trackId,
  bytes,
});

/** The track id is not part of a state's value: only the variant and the picture bytes are. */
export function artworkEquals(a: ArtworkState, b: ArtworkState): boolean {
  if (a.kind !== b.kind) return false;
  // Two loading states are equal even for different tracks.
  if (a.kind !== 'shown' || b.kind !== 'shown') return true;
  // Without the length check, [1, 2] would equal [1, 2, 3].
  return a.bytes.length === b.bytes.length && a.bytes.every((byte, i) => byte === b.bytes[i]);
}

export function artworkTrackId(state: ArtworkState): string | null {
  return state.kind === 'loading' || state.kind === 'shown' ? state.trackId : null;
}
