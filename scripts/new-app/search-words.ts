// The search words of a new app's players, and how they follow the builder's edits.
import { isDeepStrictEqual } from 'node:util';

interface WordSource {
  readonly title: string | null;
  readonly artist?: string | null;
  readonly number: string;
}

/** Search finds a playlist by the name on its tile and its tracks' artists, titles and numbers. */
export function searchWords(title: string, tracks: readonly WordSource[]): string[] {
  return [
    'audio',
    'player',
    title,
    ...tracks.flatMap((t) => [t.artist, t.title, t.number].filter((w): w is string => !!w)),
  ];
}

interface Player {
  readonly kind: string;
  readonly route: string;
  readonly title: string;
  readonly tracks?: readonly WordSource[];
  keywords: unknown;
}

/**
 * Players whose search words are still new-app's own take them from their titles as the builder
 * edited them, so that a retitled playlist is found by the name on its tile.
 */
export function wordsOfEditedTitles(
  merged: { activities: Player[] },
  fresh: { activities: readonly Player[] },
): void {
  for (const player of merged.activities) {
    const made = fresh.activities.find((a) => a.route === player.route);
    if (player.kind === 'audioplayer' && made && isDeepStrictEqual(player.keywords, made.keywords))
      player.keywords = searchWords(player.title, player.tracks ?? []);
  }
}
