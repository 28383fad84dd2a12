import { buildAppConfig } from '../config/build-app-config';
import type { AboutDescription } from '../config/description';
import type { AppConfig } from '../config/records';
import { appDescription } from '../../generated/app-description';
import type { Random } from '../../platform/testing/random';

const WORDS = [
  ...['audio', 'player', 'morning', 'tide', 'copper', 'lanterns', 'slow', 'orchard', 'paper'],
  ...['boats', 'harbour', 'lights', 'velvet', 'hours', 'northern', 'kite', 'glass', 'meadow'],
  ...['amber', 'steps', 'quiet', 'engine', 'track', 'café', 'nocturne', 'délice', 'übung'],
];

/** Keywords shaped like a playlist's: "audio", "player", then a title, a name and a number each. */
export function playlistKeywords(r: Random): string[] {
  const tracks = Array.from({ length: r.int(0, 5) }, () => [
    `${r.pick(WORDS)} ${r.pick(WORDS)}`,
    `Track ${r.int(1, 99)}`,
    String(r.int(1, 99)).padStart(2, '0'),
  ]);
  return ['audio', 'player', ...tracks.flat()];
}

/** The generated app with its activities replaced by plain ones, titled A0, A1, ..., one per list. */
export function appWithKeywords(lists: readonly (readonly string[])[]): AppConfig {
  const about = appDescription.activities.find((a) => a.kind === 'about') as AboutDescription;
  return buildAppConfig(
    {
      ...appDescription,
      drawer: { ...appDescription.drawer, entries: [] },
      activities: lists.map((keywords, i) => ({
        ...about,
        route: `/about_${i}`,
        title: `A${i}`,
        keywords,
      })),
    },
    { startAdsSdk: () => {} },
  );
}
