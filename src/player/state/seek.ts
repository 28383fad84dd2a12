/** What the seek bar's slider shows: the drag value while set, else the position, never past the end. */
export interface SliderModel {
  readonly max: number;
  readonly value: number;
}

export function sliderModel(
  durationMs: number | undefined,
  positionMs: number | undefined,
  dragValue: number | null,
): SliderModel {
  const max = Math.round(durationMs ?? 0);
  const value = dragValue ?? Math.round(positionMs ?? 0);
  return { max, value: Math.min(value, max) };
}

/** The seek target for a released slider: the nearest whole millisecond, halves away from zero. */
export function seekTarget(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** An arrow key moves the seek bar this far. */
export const SEEK_ARROW_MS = 5000;
/** A page key moves it a tenth of the track, but never less than this. */
export const SEEK_PAGE_MIN_MS = 30_000;

/**
 * Where a key moves the seek bar from `valueMs`, as media players step: 5 s per arrow, a tenth of
 * the track (at least 30 s) per page key, Home and End to either end; null for any other key.
 * Left and right swap in right-to-left text.
 */
export function keySeekTarget(
  key: string,
  valueMs: number,
  durationMs: number,
  rtl: boolean,
): number | null {
  const page = Math.max(SEEK_PAGE_MIN_MS, durationMs / 10);
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  const steps: Record<string, number> = {
    [forward]: SEEK_ARROW_MS,
    [backward]: -SEEK_ARROW_MS,
    ArrowUp: SEEK_ARROW_MS,
    ArrowDown: -SEEK_ARROW_MS,
    PageUp: page,
    PageDown: -page,
    Home: -Infinity,
    End: Infinity,
  };
  const step = steps[key];
  if (step === undefined) return null;
  return Math.round(Math.min(durationMs, Math.max(0, valueMs + step)));
}
