import type { MediaItem } from '../service/media-item';

/** Where a playlist was left: its track (by id, and its queue position then) and the position in it. */
export interface StoredPlace {
  readonly trackId: string;
  readonly index: number;
  readonly positionMs: number;
}

/** Where to go on from in a playlist as loaded now. */
export interface PlaceInPlaylist {
  readonly index: number;
  readonly positionMs: number;
}

/** The form written to the preferences; its `v` tells this form from anything else stored. */
interface PlaceRecord {
  readonly v: 1;
  readonly track: string;
  readonly index: number;
  readonly position: number;
}

export function placeText(place: StoredPlace): string {
  const record: PlaceRecord = {
    v: 1,
    track: place.trackId,
    index: place.index,
    position: Math.round(place.positionMs),
  };
  return JSON.stringify(record);
}

const wholeAtLeastZero = (n: unknown): n is number =>
  typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;

/** The place a stored text holds; null for anything this app did not write (broken, foreign, older). */
export function parsePlace(text: string | null): StoredPlace | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { v, track, index, position } = value as Partial<Record<keyof PlaceRecord, unknown>>;
  if (v !== 1 || typeof track !== 'string' || track === '') return null;
  if (!wholeAtLeastZero(index) || !wholeAtLeastZero(position)) return null;
  return { trackId: track, index, positionMs: position };
}

/**
 * The place within the playlist as it is now. A track that is still there is found wherever it
 * moved to; one that was taken out is skipped over to the track now in its position, from its
 * start; past the end, or at the very start, there is nowhere to go on from.
 */
export function placeIn(items: readonly MediaItem[], place: StoredPlace): PlaceInPlaylist | null {
  const found = items.findIndex((item) => item.id === place.trackId);
  const at =
    found >= 0
      ? { index: found, positionMs: place.positionMs }
      : { index: place.index, positionMs: 0 };
  if (at.index >= items.length) return null;
  return at.index === 0 && at.positionMs === 0 ? null : at;
}
