import { useEffect, type RefObject } from 'react';
import { listenTouches } from './listen-touches';
import { rubberBand } from './rubber-band';

const SETTLE = 'transform 400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Lets a touch drag pull `content` past either end of `scroller`, and springs it back on release,
 * so the scroll view bounces at both ends on every platform.
 */
export function useRubberBand(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
) {
  useEffect(() => {
    const el = scroller.current;
    const inner = content.current;
    if (!el || !inner) return;
    // The finger position at which the current pull past an end began.
    let anchor: number | null = null;
    const shift = (offset: number) => {
      inner.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    };
    const onStart = (e: TouchEvent) => {
      anchor = e.touches[0]?.clientY ?? null;
      inner.style.transition = 'none';
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (anchor === null || y === undefined) return;
      const atTop = el.scrollTop <= 0;
      const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      const pull = atTop && y > anchor ? y - anchor : atBottom && y < anchor ? y - anchor : 0;
      if (pull === 0) {
        anchor = y;
        shift(0);
        return;
      }
      e.preventDefault();
      shift(Math.sign(pull) * rubberBand(Math.abs(pull), el.clientHeight));
    };
    const onEnd = () => {
      anchor = null;
      inner.style.transition = SETTLE;
      shift(0);
    };
    // The pull replaces the scroll at the ends, so moves must be able to cancel it.
    return listenTouches(el, { start: onStart, move: onMove, end: onEnd }, true);
  }, [scroller, content]);
}
