import { expect, it } from 'vitest';
import { restoredOrder, shuffledOrder } from './queue-order';

it('keeps the current item first and swaps the rest from the back, as the shuffle is specified', () => {
  // With every pick at 0, the rest [0, 1, 3, 4] becomes [1, 3, 4, 0].
  expect(shuffledOrder(5, 2, () => 0)).toEqual([2, 1, 3, 4, 0]);
  // With every pick at the top of its range nothing moves.
  expect(shuffledOrder(5, 2, () => 0.999)).toEqual([2, 0, 1, 3, 4]);
});

it('restores exactly the order a shuffle took away', () => {
  const order = shuffledOrder(7, 3);
  expect(restoredOrder(order).map((now) => order[now])).toEqual([0, 1, 2, 3, 4, 5, 6]);
});
