import { useEffect, useState } from 'react';
import { afterPaintIdle } from '../../platform/paint-timing';

/**
 * False while the screen's first frame is drawn, true once it has been painted and the page has
 * a quiet moment: parts no one sees at first (a closed drawer) wait for it, so they cost the first
 * frame nothing.
 */
export function useIdleAfterPaint(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => afterPaintIdle(() => setIdle(true)), []);
  return idle;
}
