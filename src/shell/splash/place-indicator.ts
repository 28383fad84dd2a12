import type { SplashConfig } from '../../core/config/records';

export interface Alignment {
  /** -1 is the left or top edge, 0 the centre, 1 the right or bottom edge. */
  readonly x: number;
  readonly y: number;
}

type Picture = Pick<SplashConfig, 'anchorX' | 'anchorY' | 'backgroundWidth' | 'backgroundHeight'>;

/** Where the spinner sits on a W x H screen so that it covers the anchor of the cover-scaled picture. */
export function placeIndicator(picture: Picture, width: number, height: number): Alignment {
  const aspect = picture.backgroundWidth / picture.backgroundHeight;
  const screenAspect = width / height;
  const [drawnWidth, drawnHeight] =
    aspect === screenAspect
      ? [width, height]
      : aspect > screenAspect
        ? [aspect * height, height]
        : [width, width / aspect];
  const scale = drawnWidth / picture.backgroundWidth;
  const x = clamp(picture.anchorX * scale - (drawnWidth - width) / 2, width);
  const y = clamp(picture.anchorY * scale - (drawnHeight - height) / 2, height);
  return { x: (2 * x) / width - 1, y: (2 * y) / height - 1 };
}

const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);

/** Top-left corner of a `size` box placed at `alignment` inside a W x H area. */
export function alignedOffset(alignment: Alignment, width: number, height: number, size: number) {
  return {
    left: ((width - size) * (alignment.x + 1)) / 2,
    top: ((height - size) * (alignment.y + 1)) / 2,
  };
}
