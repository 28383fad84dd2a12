import type { ActivityConfig, AppConfig } from '../../core/config/records';
import { ApproximateSearch } from './approximate-search';

interface KeywordSearch {
  readonly texts: ApproximateSearch;
  /** The activities of each indexed keyword text, by its position in the index. */
  readonly groups: readonly ActivityConfig[][];
}

/** Built once per configuration, which never changes: a keystroke only searches. */
const searches = new WeakMap<AppConfig, KeywordSearch | null>();

function keywordSearch(config: AppConfig): KeywordSearch | null {
  let search = searches.get(config);
  if (search === undefined) {
    const index = keywordIndex(config);
    search =
      index.size === 0
        ? null
        : { texts: new ApproximateSearch([...index.keys()]), groups: [...index.values()] };
    searches.set(config, search);
  }
  return search;
}

/**
 * The activities whose keywords approximately match `text`, best match first, without repeats.
 * A match counts wherever it lies in the joined keywords: a player's keywords run to some 140
 * characters, and weighing the distance from the start would leave the later tracks of a
 * playlist unfindable.
 */
export function searchActivities(text: string, config: AppConfig): ActivityConfig[] {
  if (text === '') return [];
  const search = keywordSearch(config);
  if (!search) return [];
  const found = new Set<ActivityConfig>();
  for (const position of search.texts.search(text)) {
    for (const activity of search.groups[position] ?? []) found.add(activity);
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
