/**
 * A seeded generator for property and fuzz tests (mulberry32): the same seed gives the same
 * inputs on every machine, so a failure reproduces from the seed it prints.
 */
export interface Random {
  /** A float in [0, 1). */
  next(): number;
  /** An integer from `min` to `max`, both included. */
  int(min: number, max: number): number;
  chance(probability: number): boolean;
  pick<T>(items: readonly T[]): T;
  bytes(length: number): Uint8Array;
  /** Text of code points drawn from `alphabet`, or from all of Unicode without it. */
  text(maxLength: number, alphabet?: string): string;
}

export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(items: readonly T[]): T => {
    if (items.length === 0) throw new RangeError('pick from an empty list');
    return items[int(0, items.length - 1)]!;
  };
  return {
    next,
    int,
    chance: (probability) => next() < probability,
    pick,
    bytes: (length) => Uint8Array.from({ length }, () => int(0, 255)),
    text(maxLength, alphabet) {
      const chars = alphabet === undefined ? null : [...alphabet];
      const length = int(0, maxLength);
      let out = '';
      for (let i = 0; i < length; i++) {
        // Lone surrogates included: typed and pasted text can carry them.
        out += chars ? pick(chars) : String.fromCodePoint(int(0, 0x10ffff));
      }
      return out;
    },
  };
}
