export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Tells `onSize` the element's size now and again whenever it changes (the window turns or
 * resizes); the result stops watching.
 */
export function watchElementSize(element: HTMLElement, onSize: (size: ElementSize) => void) {
  const measure = () => onSize({ width: element.clientWidth, height: element.clientHeight });
  measure();
  // Web views before 2020 (iOS 13.3, Chrome 63) lack it: the size is then taken once.
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(measure);
  observer.observe(element);
  return () => observer.disconnect();
}
