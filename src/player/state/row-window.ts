/**
 * The rows of a long list that are drawn: `start` up to, not including, `end`, and apart from
 * them the kept rows that lie outside, in the list's order.
 */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
  readonly kept: readonly number[];
}

export interface RowWindowInput {
  readonly count: number;
  /** One row's height in pixels; 0 until a row has been laid out. */
  readonly rowHeight: number;
  readonly scrollTop: number;
  readonly viewportHeight: number;
  /** Rows that stay drawn wherever the list is scrolled (the current one, the focused one). */
  readonly keep: readonly (number | null)[];
}

/** Rows drawn above and below those in view, so that a flick or a Tab finds them drawn. */
export const OVERSCAN_ROWS = 10;
/** Rows drawn before any row has been measured. */
export const FIRST_ROWS = 20;

/** The rows to draw of a list of equal rows, scrolled to `scrollTop`. */
export function rowWindow({
  count,
  rowHeight,
  scrollTop,
  viewportHeight,
  keep,
}: RowWindowInput): RowWindow {
  const clamp = (row: number) => Math.min(Math.max(row, 0), count);
  let start = 0;
  let end = clamp(FIRST_ROWS);
  if (rowHeight > 0) {
    start = clamp(Math.floor(scrollTop / rowHeight) - OVERSCAN_ROWS);
    end = clamp(Math.ceil((scrollTop + viewportHeight) / rowHeight) + OVERSCAN_ROWS);
  }
  const outside = (row: number | null): row is number =>
    row !== null && row >= 0 && row < count && (row < start || row >= end);
  const kept = [...new Set(keep.filter(outside))].sort((a, b) => a - b);
  return { start, end, kept };
}

/** Two windows draw the same rows. */
export const sameRows = (a: RowWindow, b: RowWindow) =>
  a.start === b.start &&
  a.end === b.end &&
  a.kept.length === b.kept.length &&
  a.kept.every((row, i) => row === b.kept[i]);
