/*
 * Checks the splash's geometry and timing without rendering anything. The placement cases map the
 * computed alignment back to a picture pixel and compare it with the anchor, while the wait cases
 * replay server values on a fake clock and compare the end time with the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appDescription } from '../../generated/app-description';
import { placeIndicator } from './place-indicator';
import { drawWait, SplashWait } from './splash-wait';

const picture = appDescription.splash!; // anchor (756, 1820) on 1512 x 2688

/** The picture pixel under screen point (x, y), with the picture cover-scaled and centred. */
function pictureSpot(width: number, height: number, ax: number, ay: number) {
  // The larger ratio makes the picture cover the screen: 1200 x 1920 gives max(0.794, 0.714), so
  // the height overflows.
  const scale = Math.max(width / picture.backgroundWidth, height / picture.backgroundHeight);
  const x = ((ax + 1) / 2) * width;
  const y = ((ay + 1) / 2) * height;
  return {
    x: (x + (picture.backgroundWidth * scale - width) / 2) / scale,
    y: (y + (picture.backgroundHeight * scale - height) / 2) / scale,
  };
}

describe('placeIndicator', () => {
  it('centres the spinner low on a screen of the picture aspect', () => {
    const a = placeIndicator(picture, 1080, 1920);
    expect(a.x).toBeCloseTo(0, 10);
    // The scale is 1080 / 1512, which puts the anchor at 1820 * 0.714 = 1300 px down.
    expect(a.y).toBeCloseTo(2 * (1300 / 1920) - 1, 10); // 0.354...
  });

  it.each([
    [1080, 1920],
    [1200, 1920], // wider: cropped top and bottom
    [1080, 2400], // taller: cropped left and right
  ])('keeps the spinner over the picture anchor on %i x %i', (w, h) => {
    const a = placeIndicator(picture, w, h);
    const spot = pictureSpot(w, h, a.x, a.y);
    expect(spot.x).toBeCloseTo(756, 6);
    expect(spot.y).toBeCloseTo(1820, 6);
  });

  it('keeps an anchor that is cropped away on the screen edge', () => {
    // The picture is drawn 1350 px wide, so its left edge lies at -135 and is clamped to 0,
    // alignment -1.
    const a = placeIndicator({ ...picture, anchorX: 0 }, 1080, 2400);
    expect(a.x).toBe(-1);
  });
});

describe('splash wait', () => {
  // Must not be 0: SplashWait reads a start time of 0 as not started yet.
  const T0 = 1_700_000_000_000;
  beforeEach(() => vi.useFakeTimers({ now: T0 }));
  afterEach(() => vi.useRealTimers());

  it('draws whole milliseconds from min to max, both ends possible', () => {
    expect(drawWait(1000, 3000, () => 0)).toBe(1000);
    expect(drawWait(1000, 3000, () => 0.9999999)).toBe(3000);
    expect(drawWait(0, 0)).toBe(0);
  });

  it.each([
    ['no server value', [], 3000],
    ['a later value counts from the start', [[500, 2000]], 2000],
    ['a value already over ends at once', [[500, 300]], 500],
    ['a value at the start replaces the first wait', [[0, 1200]], 1200],
    [
      'each value counts from the previous start',
      [
        [500, 2000],
        [1000, 2500],
      ],
      3000,
    ],
  ] as const)('%s', (_name, values, endsAt) => {
    const ended = vi.fn();
    const wait = new SplashWait(ended);
    wait.restart(3000);
    for (const [at, ms] of values) {
      // Offsets are absolute from T0, so only the remaining gap is advanced. In the last case the
      // restart at 1000 counts from 500: 2500 + 500 - 1000 leaves 2000 ms, ending at 3000.
      vi.advanceTimersByTime(T0 + at - Date.now());
      wait.restart(ms);
    }
    vi.advanceTimersToNextTimer();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(Date.now() - T0).toBe(endsAt);
  });
});
