/*
 * These tests pin the exact texts and numbers the player screen derives from raw milliseconds and
 * speeds: clock labels, the sleep countdown, spoken durations and slider positions. The functions
 * under test are pure, so the cases are plain tables of input and expected output and need no
 * set-up or order. Rounding differs by function: seek values go to the nearest millisecond, while
 * the sleep and spoken texts cut down to whole seconds.
 */
import { describe, expect, it } from 'vitest';
import { keySeekTarget, seekTarget, sliderModel } from './seek';
import { spokenDuration } from './spoken-time';
import { sleepTimerLabel } from './sleep-label';
import { speedLabel } from './speed';
import { durationText, timeLabel } from './time-label';

describe('time labels', () => {
  // Microseconds are rounded before the split into units, so 59_999.9996 ms becomes 60_000_000 µs
  // and carries into the next minute rather than showing sixty seconds. A negative time loses its
  // hours along with its sign: -3_805_000 reads 03:25, where the positive time would read 1:03:25.
  it.each([
    [205_500, '0:03:25.500000', '03:25'],
    [3_805_500, '1:03:25.500000', '1:03:25'],
    [0, '0:00:00.000000', '00:00'],
    [59_999.9996, '0:01:00.000000', '01:00'],
    [36_000_000, '10:00:00.000000', '10:00:00'],
    [-5_000, '-0:00:05.000000', '00:05'],
    [-3_805_000, '-1:03:25.000000', '03:25'],
    [10_841, '0:00:10.841000', '00:10'],
    [-6_483.618, '-0:00:06.483618', '00:06'],
  ])('%d ms is written %s and shown as %s', (ms, text, label) => {
    expect(durationText(ms)).toBe(text);
    expect(timeLabel(ms)).toBe(label);
  });

  it('agrees with the label pattern as this engine runs it, from minus two hours to ten', () => {
    // The pattern as the rule states it; V8 runs it right, JavaScriptCore misses some matches.
    const pattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;
    // The step is not a whole number of seconds, so the sweep varies the fraction as well as the
    // minutes and hours on both sides of zero.
    for (let ms = -7_200_000; ms <= 36_000_000; ms += 9_973.1) {
      const text = durationText(ms);
      expect(timeLabel(ms), text).toBe(pattern.exec(text)?.[1] ?? text);
    }
  });
});

describe('sleep timer label', () => {
  // Hours appear from 3_600_000 ms on, and the unit words never change, hence "1 hours". For
  // 3_903_000 ms there are 3903 seconds: 1 hour, 65 % 60 = 5 minutes and 3 seconds.
  it.each([
    [42_000, '0 min : 42 sec'],
    [0, '0 min : 0 sec'],
    [3_599_000, '59 min : 59 sec'],
    [3_600_000, '1 hours : 0 min : 0 sec'],
    [3_903_000, '1 hours : 5 min : 3 sec'],
    [7_200_000 + 61_000, '2 hours : 1 min : 1 sec'],
  ])('%d ms reads %s', (ms, label) => expect(sleepTimerLabel(ms)).toBe(label));
});

describe('speed label', () => {
  // Halves round up at the first decimal: 0.25 becomes 2.5 tenths, then 3, shown as 0.3x.
  it.each([
    [null, '1.0x'],
    [0.25, '0.3x'],
    [0.5, '0.5x'],
    [0.75, '0.8x'],
    [1, '1.0x'],
    [1.15, '1.2x'],
    [1.5, '1.5x'],
    [1.75, '1.8x'],
    [2, '2.0x'],
  ])('%s shows %s', (speed, label) => expect(speedLabel(speed)).toBe(label));
});

describe('seek bar', () => {
  // Math.round alone takes -0.5 to negative zero; rounding the absolute value and restoring the
  // sign gives -1.
  it.each([
    [1234.5, 1235],
    [1234.4999, 1234],
    [0.5, 1],
    [-0.5, -1],
    [-2.4, -2],
    [90_000, 90_000],
  ])('releasing at %d seeks to %d', (value, target) => expect(seekTarget(value)).toBe(target));

  // Only the position is rounded. A drag value passes through with its fraction, so the thumb
  // stays under the pointer, and both are capped at the rounded duration.
  it.each([
    ['no item yet', undefined, undefined, null, { max: 0, value: 0 }],
    ['following the position', 180_000, 65_400.6, null, { max: 180_000, value: 65_401 }],
    ['position past the end', 180_000, 180_250, null, { max: 180_000, value: 180_000 }],
    ['dragging', 180_000, 65_000, 120_000.25, { max: 180_000, value: 120_000.25 }],
    ['fractional duration', 1000.6, 0, null, { max: 1001, value: 0 }],
  ] as const)('%s', (_, duration, position, drag, model) =>
    expect(sliderModel(duration, position, drag)).toEqual(model),
  );
});

describe('seek bar keys', () => {
  const threeMinutes = 180_000;
  const anHour = 3_600_000;
  // A tenth of three minutes is 18_000 ms, so the 30_000 minimum applies; a tenth of an hour is
  // 360_000, which takes 60_000 to 420_000. Results are clamped to the track and then rounded.
  it.each([
    ['ArrowRight', 65_000, threeMinutes, false, 70_000],
    ['ArrowUp', 65_000, threeMinutes, false, 70_000],
    ['ArrowLeft', 65_000, threeMinutes, false, 60_000],
    ['ArrowDown', 3_000, threeMinutes, false, 0],
    ['ArrowRight', 178_000, threeMinutes, false, threeMinutes],
    ['ArrowLeft', 65_000, threeMinutes, true, 70_000],
    ['PageUp', 65_000, threeMinutes, false, 95_000],
    ['PageDown', 65_000, threeMinutes, false, 35_000],
    ['PageUp', 60_000, anHour, false, 420_000],
    ['Home', 65_000, threeMinutes, false, 0],
    ['End', 65_000, threeMinutes, false, threeMinutes],
    ['PageUp', 65_400.6, threeMinutes, false, 95_401],
  ] as const)('%s from %d of %d (right-to-left %s) goes to %d', (key, from, length, rtl, to) =>
    expect(keySeekTarget(key, from, length, rtl)).toBe(to),
  );

  // Null means the key is not handled. It must stay distinct from 0, which is a real target that
  // Home returns.
  it('leaves other keys to the page', () => {
    expect(keySeekTarget('Tab', 65_000, threeMinutes, false)).toBeNull();
    expect(keySeekTarget(' ', 65_000, threeMinutes, false)).toBeNull();
  });
});

describe('spoken time', () => {
  // Zero parts are dropped, so 7_260_000 ms has no seconds part; when every part is zero, "0
  // seconds" is said instead of nothing. Negative input counts as zero.
  it.each([
    [65_000, '1 minute 5 seconds'],
    [180_000, '3 minutes'],
    [0, '0 seconds'],
    [999, '0 seconds'],
    [1_000, '1 second'],
    [10_841, '10 seconds'],
    [3_600_000, '1 hour'],
    [3_725_000, '1 hour 2 minutes 5 seconds'],
    [7_260_000, '2 hours 1 minute'],
    [-5_000, '0 seconds'],
  ])('%d ms is said as %s', (ms, words) => expect(spokenDuration(ms)).toBe(words));
});
