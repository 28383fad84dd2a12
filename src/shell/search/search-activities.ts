import Fuse, { type IFuseOptions } from 'fuse.js';
import type { ActivityConfig, AppConfig } from '../../core/config/records';

/**
 * Bitap matching of the whole text as one string. Patterns longer than 32 characters are split
 * into chunks by the library itself. A match counts wherever it lies: a player's keywords run to
 * some 140 characters, and weighing the distance from the start would leave the later tracks of
 * a playlist unfindable.
 */
const MATCH_OPTIONS: IFuseOptions<string> = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  useExtendedSearch: false,
  useTokenSearch: false,
  ignoreLocation: true,
  shouldSort: true,
};

/**
 * The activities whose keywords approximately match `text`, best match first, without repeats.
 * The index is built per search: it is small, and the configuration never changes under it.
 */
export function searchActivities(text: string, config: AppConfig): ActivityConfig[] {
  if (text === '') return [];
  const index = keywordIndex(config);
  if (index.size === 0) return [];
  const groups = [...index.values()];
  const found = new Set<ActivityConfig>();
  for (const match of new Fuse([...index.keys()], MATCH_OPTIONS).search(text)) {
    for (const activity of groups[match.refIndex] ?? []) found.add(activity);
  }
  return [...found];
}

/** Joined keyword text to the activities that have it, in configuration order. */
function keywordIndex(config: AppConfig): Map<string, ActivityConfig[]> {
  const index = new Map<string, ActivityConfig[]>();
  for (const { config: activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    const key = activity.keywords.join(' ');
    const group = index.get(key);
    if (group) group.push(activity);
    else index.set(key, [activity]);
  }
  return index;
}
