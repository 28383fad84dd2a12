export interface TouchGesture {
  readonly start: (event: TouchEvent) => void;
  readonly move: (event: TouchEvent) => void;
  /** The gesture ends or is cancelled. */
  readonly end: () => void;
}

/**
 * Follows touch gestures on `target`; the result removes every listener at once. `move` may
 * cancel the page's own scrolling only when `moveCancels` is set.
 */
export function listenTouches(
  target: EventTarget,
  gesture: TouchGesture,
  moveCancels = false,
): () => void {
  const listeners: [string, (event: TouchEvent) => void, AddEventListenerOptions][] = [
    ['touchstart', gesture.start, { passive: true }],
    ['touchmove', gesture.move, { passive: !moveCancels }],
    ['touchend', gesture.end, {}],
    ['touchcancel', gesture.end, {}],
  ];
  for (const [type, listener, options] of listeners)
    target.addEventListener(type, listener as EventListener, options);
  return () => {
    for (const [type, listener] of listeners)
      target.removeEventListener(type, listener as EventListener);
  };
}
