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
