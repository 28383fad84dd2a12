import { describe, expect, it } from 'vitest';
import { trackBudget } from './storage-room';

describe('trackBudget', () => {
  const mb = 1024 * 1024;
  it.each([
    ['no estimate: the cap', null, 0, 200 * mb],
    ['a large quota: the cap', { quota: 10_000 * mb, usage: 50 * mb }, 30 * mb, 200 * mb],
    [
      'a small quota: what is left after the app and its update',
      { quota: 100 * mb, usage: 70 * mb },
      40 * mb,
      40 * mb,
    ],
    ['a quota others filled: nothing', { quota: 100 * mb, usage: 95 * mb }, 0, 0],
  ])('%s', (_, estimate, kept, budget) => {
    // The app's files take 30 MB and keep as much free for their next version.
    expect(trackBudget(estimate, kept, 30 * mb)).toBe(budget);
  });
});
