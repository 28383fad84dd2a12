// A description made again from the grown or shrunk folder, with the builder's edits kept: a
// value the builder left as new-app wrote it takes the new value; one they changed stays theirs.
// Lists of records (activities, tracks, tiles, cards, drawer rows) are matched by their keys, so
// an edit to one track survives another track being added before it.
import { isDeepStrictEqual } from 'node:util';

type Json = unknown;
type JsonObject = Record<string, Json>;

const isObject = (v: Json): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** What names a record within its list; none for a list of plain values. */
function keyOf(item: Json): string | null {
  if (!isObject(item)) return null;
  for (const field of ['route', 'path', 'key', 'link'] as const)
    if (typeof item[field] === 'string') return `${field}:${item[field]}`;
  if (typeof item.ownerRoute === 'string') return `tile:${item.ownerRoute}:${item.styleKey}`;
  return `value:${JSON.stringify(item)}`;
}

const keyed = (list: readonly Json[]) =>
  list.every((item) => keyOf(item) !== null)
    ? new Map(list.map((item) => [keyOf(item)!, item]))
    : null;

function mergeLists(current: Json[], written: Json[], fresh: Json[]): Json[] {
  const [now, before, next] = [keyed(current), keyed(written), keyed(fresh)];
  // Lists of plain values (search words, placements) are one value: the builder's if edited.
  if (!now || !before || !next) return current;
  const reordered = !isDeepStrictEqual(
    [...now.keys()].filter((k) => before.has(k)),
    [...[...before.keys()].filter((k) => now.has(k))],
  );
  const merged = (key: string): Json[] => {
    const item = now.get(key);
    // The builder removed it: it stays removed.
    if (item === undefined) return before.has(key) ? [] : [next.get(key)];
    return [merge(item, before.get(key), next.get(key))];
  };
  // Records the builder added stay, as do their order; gone from the folder, gone from the app.
  const added = [...now.keys()].filter((k) => !before.has(k));
  const order = reordered
    ? [
        ...[...now.keys()].filter((k) => !before.has(k) || next.has(k)),
        ...[...next.keys()].filter((k) => !before.has(k) && !now.has(k)),
      ]
    : [
        ...[...next.keys()].filter((k) => !before.has(k) || now.has(k)),
        ...added.filter((k) => !next.has(k)),
      ];
  return order.flatMap(merged);
}

/**
 * Three-way merge of the builder's `current` description, the one new-app `written` last time
 * and the `fresh` one made now. A field missing from `written` but present in `current` is the
 * builder's; one the builder removed stays removed.
 */
export function merge(current: Json, written: Json, fresh: Json): Json {
  if (written === undefined) return current ?? fresh;
  if (isDeepStrictEqual(current, written)) return fresh;
  if (fresh === undefined) return current;
  if (Array.isArray(current) && Array.isArray(written) && Array.isArray(fresh))
    return mergeLists(current, written, fresh);
  if (isObject(current) && isObject(written) && isObject(fresh)) {
    const out: JsonObject = {};
    for (const field of new Set([...Object.keys(fresh), ...Object.keys(current)])) {
      if (!(field in current) && field in written) continue;
      const value = merge(current[field], written[field], fresh[field]);
      if (value !== undefined) out[field] = value;
    }
    return out;
  }
  return current;
}
