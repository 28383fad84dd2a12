import { startTransition, useEffect, useState } from 'react';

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

/**
 * False while the screen's first frame is drawn, true once it has been painted and the page has
 * a quiet moment: parts no one sees at first (a closed drawer) wait for it, so they cost the first
 * frame nothing. They are then drawn as a transition, in slices that leave the page responsive.
 */
export function useIdleAfterPaint(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => afterPaintIdle(() => startTransition(() => setIdle(true))), []);
  return idle;
}
