// Drives the activity search of a screen over many generated activities, one keystroke at a
// time, for the bench's search figure.
import { appWithKeywords, playlistKeywords } from '../../src/core/testing/activities';
import { createRandom } from '../../src/platform/testing/random';
import { searchActivities } from '../../src/shell/search/search-activities';
import { SearchResultsHolder } from '../../src/shell/search/search-results-holder';

/** As many as the page's `activities` parameter asks for, 1,000 by default. */
const ACTIVITIES = Number(new URLSearchParams(location.search).get('activities') ?? 1000);

const random = createRandom(1000);
const config = appWithKeywords(Array.from({ length: ACTIVITIES }, () => playlistKeywords(random)));
const holder = new SearchResultsHolder(config);

/** Types `text` a character at a time; the time of each keystroke's search, in milliseconds. */
function typeText(text: string): number[] {
  const times: number[] = [];
  for (let i = 1; i <= text.length; i++) {
    const start = performance.now();
    holder.onSearchTextChanged(text.slice(0, i), searchActivities);
    times.push(performance.now() - start);
  }
  holder.onSearchTextChanged('', searchActivities);
  return times;
}

Object.assign(globalThis, { benchSearch: { activities: config.activities.length, typeText } });
