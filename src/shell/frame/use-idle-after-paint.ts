import { useEffect, useState } from 'react';

/**
 * False while the screen's first frame is drawn, true once it has been painted and the page has
 * a quiet moment: parts no one sees at first (a closed drawer) wait for it, so they cost the first
 * frame nothing.
 */
export function useIdleAfterPaint(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idleId: number | undefined;
    // A timer set from an animation frame runs after that frame's paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (typeof requestIdleCallback === 'function')
          idleId = requestIdleCallback(() => setIdle(true), { timeout: 500 });
        else setIdle(true);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (idleId !== undefined) cancelIdleCallback(idleId);
    };
  }, []);
  return idle;
}
