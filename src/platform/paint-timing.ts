/**
 * Runs `run` once the frame being drawn now has been painted and the page has a quiet moment;
 * the result cancels it. Work no one needs for the first frame waits for it.
 */
export function afterPaintIdle(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idleId: number | undefined;
  // A timer set from an animation frame runs after that frame's paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function')
        idleId = requestIdleCallback(run, { timeout: 500 });
      else run();
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idleId !== undefined) cancelIdleCallback(idleId);
  };
}
