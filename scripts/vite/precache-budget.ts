// Which bundled tracks the offline worker installs on the first visit: in playlist order, each
// that still fits in the budget. The rest are kept when played or on purpose, like network tracks.

/** Bundled tracks installed on the first visit stay within this (a phone's data plan). */
export const FIRST_VISIT_TRACK_BYTES = 24 * 1024 * 1024;

const TRACK = /\.(mp3|m4a|aac|ogg|oga|opus|wav|flac)$/i;

export interface ManifestEntry {
  readonly url: string;
  readonly size: number;
}

/** The entries to precache: everything but the tracks past the budget. */
export function withinTrackBudget<T extends ManifestEntry>(
  entries: readonly T[],
  trackOrder: readonly string[],
  budget = FIRST_VISIT_TRACK_BYTES,
): T[] {
  const rank = new Map(trackOrder.map((path, i) => [path, i]));
  const tracks = entries
    .filter((entry) => TRACK.test(entry.url))
    .sort((a, b) => (rank.get(a.url) ?? Infinity) - (rank.get(b.url) ?? Infinity));
  const kept = new Set<string>();
  let total = 0;
  for (const track of tracks) {
    if (total + track.size > budget) continue;
    kept.add(track.url);
    total += track.size;
  }
  return entries.filter((entry) => !TRACK.test(entry.url) || kept.has(entry.url));
}
