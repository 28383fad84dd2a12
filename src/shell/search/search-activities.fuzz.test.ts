/*
 * Runs activity search on random texts and configurations, seeded so that a failure can be
 * replayed from the seed in its message. One test checks the shape of the results for arbitrary
 * input, the other that an activity's own joined keywords find it. Neither checks ranking.
 */
import { describe, expect, it } from 'vitest';
import { appWithKeywords, playlistKeywords } from '../../core/testing/activities';
import { fuzzBudget, reportTried } from '../../platform/testing/fuzz-budget';
import { createRandom, type Random } from '../../platform/testing/random';
import { buildAppConfig } from '../../core/config/build-app-config';
import type { AppConfig } from '../../core/config/records';
import { appDescription } from '../../generated/app-description';
import { searchActivities } from './search-activities';

const generated = buildAppConfig(appDescription, { startAdsSdk: () => {} });

/** Typed, pasted and hostile texts: any code point, pattern syntax, blanks, over-long runs. */
function searchText(r: Random): string {
  // The pick chooses a function and only that one runs, so the other generators draw nothing.
  return r.pick<() => string>([
    () => r.text(12),
    () => r.text(40, 'aeiou player track 0123456789'),
    () => r.text(80, '.*+?^${}()|[]\\/!\'"=<>~`#%&'),
    () => r.text(6, ' \t\n\u00a0\u200b'),
    () => r.pick(['Track', 'player', 'Velvet Hours']).repeat(r.int(1, 30)),
  ])();
}

/**
 * The list may be empty or hold only activities without keywords, which is the case where the
 * search has no index at all.
 */
function randomApp(r: Random): AppConfig {
  return appWithKeywords(
    Array.from({ length: r.int(0, 12) }, () => (r.chance(0.2) ? [] : playlistKeywords(r))),
  );
}

describe('searchActivities over any text', () => {
  it('lists each activity with keywords at most once and never fails', () => {
    const { count, seed } = fuzzBudget(300);
    const r = createRandom(seed);
    // The apps are made once and reused: the index is cached per configuration object, so later
    // rounds also search an index built earlier.
    const apps = [generated, ...Array.from({ length: 5 }, () => randomApp(r))];
    for (let i = 0; i < count; i++) {
      const app = r.pick(apps);
      const text = searchText(r);
      const results = searchActivities(text, app);
      const searchable = app.activities.map((e) => e.config).filter((a) => a.keywords.length);
      const context = JSON.stringify({ seed, input: i, text });
      // Sets compare by identity, so this catches the same activity object listed twice, not two
      // activities with equal keywords.
      expect(new Set(results).size, context).toBe(results.length);
      for (const found of results) expect(searchable, context).toContain(found);
      if (text === '') expect(results, context).toEqual([]);
    }
    reportTried('search texts', count, seed);
  });

  it("finds an activity by its own keyword text, whatever its letters' case", () => {
    const { count, seed } = fuzzBudget(200);
    const r = createRandom(seed);
    let tried = 0;
    for (let i = 0; i < count; i++) {
      const app = randomApp(r);
      const target = app.activities.find((e) => e.config.keywords.length)?.config;
      // Skipped rounds are not counted, so the reported number covers only searches that ran.
      if (!target) continue;
      const text = target.keywords.join(' ');
      // When lower-casing the typed text gives the same result as lower-casing the keywords, the
      // two are equal and score 0, the best score.
      const typed = r.chance(0.5) ? text.toUpperCase() : text;
      tried++;
      expect(searchActivities(typed, app), JSON.stringify({ seed, input: i, typed })).toContain(
        target,
      );
    }
    reportTried('search by own keywords', tried, seed);
  });
});
