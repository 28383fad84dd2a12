/*
 * A table of list sizes and scroll positions checks which rows are drawn, each case overriding a
 * few fields of one base input.
 */
import { expect, it } from 'vitest';
import { FIRST_ROWS, OVERSCAN_ROWS, rowWindow } from './row-window';

/**
 * Ten rows of 48 px fill the viewport. Scrolled to 72, the view ends at 552 / 48 = 11.5, so the
 * end is 12 plus the overscan.
 */
const base = { count: 2000, rowHeight: 48, scrollTop: 0, viewportHeight: 480, keep: [] };

it.each([
  ['an empty list', { count: 0 }, 0, 0],
  ['before a row is measured', { rowHeight: 0 }, 0, FIRST_ROWS],
  ['a short list before a row is measured', { count: 5, rowHeight: 0 }, 0, 5],
  ['at the top', {}, 0, 10 + OVERSCAN_ROWS],
  ['a row and a half down', { scrollTop: 72 }, 0, 12 + OVERSCAN_ROWS],
  ['far down', { scrollTop: 48 * 1000 }, 1000 - OVERSCAN_ROWS, 1010 + OVERSCAN_ROWS],
  ['at the end', { scrollTop: 48 * 1990 }, 1990 - OVERSCAN_ROWS, 2000],
  ['a short list', { count: 5 }, 0, 5],
  ['kept rows in view', { keep: [4, null] }, 0, 10 + OVERSCAN_ROWS],
  ['kept rows far away', { scrollTop: 48 * 1000, keep: [1500, 3, 3] }, 990, 1020, [3, 1500]],
  ['a kept row no longer in the list', { count: 5, keep: [7] }, 0, 5],
] as [string, object, number, number, number[]?][])('%s', (_, input, start, end, kept) => {
  expect(rowWindow({ ...base, ...input })).toEqual({ start, end, kept: kept ?? [] });
});
