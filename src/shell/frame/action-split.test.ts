/*
 * Checks how splitActions divides a list between buttons and overflow, comparing the kinds in
 * order. The rows sit on both sides of the limit: 3 actions all stay buttons, while a fourth cuts
 * the buttons to 2 and sends a2 and a3 to overflow.
 */
import { describe, expect, it } from 'vitest';
import type { ActionMenuItem } from '../../core/config/records';
import { splitActions } from './action-split';

const actions = (n: number): ActionMenuItem[] =>
  Array.from({ length: n }, (_, i) => ({
    kind: `a${i}`,
    label: `A${i}`,
    menuHeight: 48,
    enabled: true,
  }));
const kinds = (list: readonly ActionMenuItem[]) => list.map((a) => a.kind);

describe('splitActions', () => {
  it.each([
    [0, [], []],
    [1, ['a0'], []],
    [3, ['a0', 'a1', 'a2'], []],
    [4, ['a0', 'a1'], ['a2', 'a3']],
    [5, ['a0', 'a1'], ['a2', 'a3', 'a4']],
  ])('%i actions: buttons %j, overflow %j', (n, buttons, overflow) => {
    const split = splitActions(actions(n));
    expect(kinds(split.buttons)).toEqual(buttons);
    expect(kinds(split.overflow)).toEqual(overflow);
  });
});
