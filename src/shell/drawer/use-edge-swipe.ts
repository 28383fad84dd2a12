import { useEffect } from 'react';
import type { PageSurface } from '../../platform/page-surface';
import { listenTouches } from '../touch/listen-touches';

/** How far in from the edge a swipe may start, as the drawer's own swipe area. */
const EDGE = 20;
/** How far a swipe must travel inwards, mostly sideways, to count. */
const TRAVEL = 40;

/**
 * Until the drawer itself is in place (it comes after the first frame), a swipe in from the
 * leading edge still opens it.
 */
export function useEdgeSwipe(
  page: PageSurface,
  enabled: boolean,
  rtl: boolean,
  onSwipe: () => void,
): void {
  useEffect(() => {
    if (!enabled) return;
    let start: { x: number; y: number } | null = null;
    const inwards = (x: number) => (rtl ? start!.x - x : x - start!.x);
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch || e.touches.length > 1) return;
      const fromEdge = rtl ? page.width() - touch.clientX : touch.clientX;
      start = fromEdge <= EDGE ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!start || !touch) return;
      const dx = inwards(touch.clientX);
      if (dx >= TRAVEL && dx > Math.abs(touch.clientY - start.y)) {
        start = null;
        onSwipe();
      }
    };
    const onEnd = () => {
      start = null;
    };
    return listenTouches(page.touches, { start: onStart, move: onMove, end: onEnd });
  }, [page, enabled, rtl, onSwipe]);
}
