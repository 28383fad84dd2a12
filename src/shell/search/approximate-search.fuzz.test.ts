import Fuse, { type IFuseOptions } from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { playlistKeywords } from '../../core/testing/activities';
import { fuzzBudget, reportTried } from '../../platform/testing/fuzz-budget';
import { createRandom, type Random } from '../../platform/testing/random';
import { ApproximateSearch } from './approximate-search';

/** The library's Bitap search as activity search has always configured it: the reference. */
const LIBRARY_OPTIONS: IFuseOptions<string> = {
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

const LETTERS = 'aeiourstlnAEIOU ÉéÜüİıß\t\u00a0';

/**
 * Keyword texts as they come (playlists, odd characters, blanks, repeats, long runs), and some
 * of hundreds of words, whose weights differ only in the third decimal.
 */
function keywordText(r: Random): string {
  return r.pick<() => string>([
    () => playlistKeywords(r).join(' '),
    () => Array.from({ length: r.int(300, 320) }, () => r.pick(['track', '1', 'Café'])).join(' '),
    () => r.text(20, LETTERS),
    () => r.text(8),
    () => r.text(4, ' \t'),
    () => r.pick(['Track 1', 'Café', 'Übung ']).repeat(r.int(1, 20)),
  ])();
}

/**
 * Typed texts: pieces of a keyword text with slips, whole ones (found exactly, also inside
 * others), other letters, blanks, over-long runs.
 */
function typedText(r: Random, texts: readonly string[]): string {
  const piece = () => {
    const text = r.pick(texts);
    const start = r.int(0, text.length);
    return text.slice(start, start + r.int(1, 40));
  };
  return r.pick<() => string>([
    piece,
    () => piece().toUpperCase(),
    () => r.pick(texts),
    () => [...piece()].map((c) => (r.chance(0.2) ? r.pick([...LETTERS]) : c)).join(''),
    () => r.text(12, LETTERS),
    () => r.text(6),
    () => r.text(100, 'track 0123456789 audio player'),
    () => r.text(3, ' \t\u00a0\u200b'),
  ])();
}

describe('ApproximateSearch', () => {
  it("ranks exactly as the library's Bitap search does", () => {
    const { count, seed } = fuzzBudget(400);
    const r = createRandom(seed);
    let lists = 0;
    for (let i = 0; i < count; lists++) {
      const texts = Array.from({ length: r.int(1, 15) }, () => keywordText(r));
      // A text inside another: an exact occurrence and an equal text score apart.
      if (r.chance(0.3)) texts.unshift(`${r.pick([...LETTERS])}${r.pick(texts)}`);
      const ours = new ApproximateSearch(texts);
      const library = new Fuse([...texts], LIBRARY_OPTIONS);
      for (let k = 0; k < 20 && i < count; k++, i++) {
        const query = typedText(r, texts);
        expect(ours.search(query), JSON.stringify({ seed, input: i, texts, query })).toEqual(
          library.search(query).map((m) => m.refIndex),
        );
      }
    }
    reportTried(`ranked texts over ${lists} lists`, count, seed);
  });
});
