/** Structural equality for plain state records: arrays and plain objects by content, else identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  // `Object.is` treats NaN as equal to itself, so a NaN field does not count as a change, while 0
  // and -0 differ.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => valueEquals(v, b[i]));
  }
  // Dates, maps and class instances stop here: two separate ones are unequal even with the same
  // content.
  if (!isPlain(a) || !isPlain(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // The own-key check matters for undefined values: without it { x: undefined } would equal { y:
  // undefined }.
  return keys.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

function isPlain(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
