import type { SeekPoint } from './lame-header';

/** Where `x` falls between the points, read from field `from` and answered in field `to`. */
function between(table: readonly SeekPoint[], x: number, from: 0 | 1): number {
  const to = from === 0 ? 1 : 0;
  const first = table[0]!;
  const last = table.at(-1)!;
  if (x <= first[from]) return first[to];
  if (x >= last[from]) return last[to];
  let i = 1;
  while (table[i]![from] < x) i++;
  const a = table[i - 1]!;
  const b = table[i]!;
  const span = b[from] - a[from];
  return span === 0 ? a[to] : a[to] + ((x - a[from]) / span) * (b[to] - a[to]);
}

/** The byte frame `frame` of the file starts at, as well as the table tells it. */
export const byteOfFrame = (table: readonly SeekPoint[], frame: number) =>
  Math.floor(between(table, frame, 0));

/** The index of the frame that starts at `byte` of the file, as well as the table tells it. */
export const frameOfByte = (table: readonly SeekPoint[], byte: number) =>
  Math.round(between(table, byte, 1));
