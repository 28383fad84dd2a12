import { describe, expect, it } from 'vitest';
import { findJoins } from './tone-joins.mjs';

/** The fixtures' tone (441 Hz at 44.1 kHz, half scale) from sample `from`, `count` samples. */
const tone = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => 0.5 * Math.sin((2 * Math.PI * (from + i)) / 100));
const silence = (count: number) => new Array<number>(count).fill(0);
const recording = (...parts: number[][]) => new Float32Array(parts.flat());

describe('the joins of a recorded tone', () => {
  it.each([
    ['one continuous tone', recording(silence(500), tone(0, 40_000), silence(500)), []],
    [
      'silence put between two halves',
      recording(tone(0, 20_000), silence(5096), tone(20_000, 20_000)),
      // The first sample after it is a zero of the sine: one more silent sample.
      [{ silence: 5097, phaseJump: 4 }],
    ],
    [
      '30 samples lost, no silence',
      recording(tone(0, 20_000), tone(20_030, 20_000)),
      [{ silence: 0, phaseJump: 30 }],
    ],
  ])('%s', (_, samples, joins) => {
    const found = findJoins(samples).joins.map(({ silence, phaseJump }) => ({
      silence,
      phaseJump: Math.round(phaseJump),
    }));
    expect(found).toEqual(joins);
  });
});
