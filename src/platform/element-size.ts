export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Tells `onSize` the element's size once it is laid out and again whenever it changes (the
 * window turns or resizes); the result stops watching. The observer's first call comes after the
 * page's own layout, before the paint: read at once, the size would force that layout in the
 * middle of drawing the screen.
 */
export function watchElementSize(element: HTMLElement, onSize: (size: ElementSize) => void) {
  const measure = () => onSize({ width: element.clientWidth, height: element.clientHeight });
  // Web views before 2020 (iOS 13.3, Chrome 63) lack it: the size is then taken once, at once.
  if (typeof ResizeObserver === 'undefined') {
    measure();
    return () => {};
  }
  const observer = new ResizeObserver(measure);
  observer.observe(element);
  return () => observer.disconnect();
}
