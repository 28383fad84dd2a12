/*
 * Checks which tracks a byte budget lets through, and that the result keeps the order of the
 * entries, not that of the playlist.
 */
import { describe, expect, it } from 'vitest';
import { withinTrackBudget } from './precache-budget';

describe('the first visit installs bundled tracks within the budget', () => {
  const entries = [
    { url: 'index.html', size: 900 },
    { url: 'a/3.mp3', size: 40 },
    { url: 'a/1.mp3', size: 50 },
    { url: 'a/2.mp3', size: 60 },
    { url: 'b/4.m4a', size: 10 },
  ];
  const order = ['a/1.mp3', 'a/2.mp3', 'a/3.mp3', 'b/4.m4a'];

  // At 105 bytes, 50 fits, 60 would make 110 and is skipped, then 40 and 10 still fit, for 100; at
  // 110 the first two fill the budget exactly.
  it.each([
    [1000, ['index.html', 'a/3.mp3', 'a/1.mp3', 'a/2.mp3', 'b/4.m4a']],
    [110, ['index.html', 'a/1.mp3', 'a/2.mp3']],
    [105, ['index.html', 'a/3.mp3', 'a/1.mp3', 'b/4.m4a']],
    [0, ['index.html']],
  ])('%i bytes: %j', (budget, urls) => {
    expect(withinTrackBudget(entries, order, budget).map((e) => e.url)).toEqual(urls);
  });
});
