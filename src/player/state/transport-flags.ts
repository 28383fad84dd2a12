import type { MediaItem } from '../service/media-item';
import type { ProcessingState } from '../service/playback-state';

type Queue = readonly MediaItem[] | null;

export function previousEnabled(queue: Queue, current: MediaItem | null): boolean {
  return current !== null && queue?.[0]?.id !== current.id;
}

export function nextEnabled(queue: Queue, current: MediaItem | null): boolean {
  return current !== null && queue?.[queue.length - 1]?.id !== current.id;
}

/** The row of the current item; row 0 before any item is current; none when it is not queued. */
export function highlightedRow(queue: Queue, current: MediaItem | null): number | null {
  if (!queue) return null;
  if (!current) return 0;
  const row = queue.findIndex((item) => item.id === current.id);
  return row < 0 ? null : row;
}

/** The ring around play and pause spins until the service has something ready. */
export function progressSpinning(state: ProcessingState): boolean {
  return state === 'none' || state === 'connecting' || state === 'buffering';
}

export function trackRowText(item: MediaItem): string {
  return item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}
