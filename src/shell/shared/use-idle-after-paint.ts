import { startTransition, useEffect, useState } from 'react';
import { afterPaintIdle } from '../../platform/paint-timing';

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
