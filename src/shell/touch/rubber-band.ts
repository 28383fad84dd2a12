/**
 * How far content follows a drag of `distance` beyond its scroll end: almost 1:1 at first, then
 * ever stiffer, never reaching `dimension` (the viewport's extent), as on iOS.
 */
export function rubberBand(distance: number, dimension: number): number {
  if (distance <= 0 || dimension <= 0) return 0;
  return (1 - 1 / ((distance * 0.55) / dimension + 1)) * dimension;
}
