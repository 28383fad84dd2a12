import Box from '@mui/material/Box';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ArrivalFocusProvider } from '../../core/screens/arrival-focus';
import { RouteOnTopProvider } from '../../core/screens/route-on-top';

export interface RouteSlotProps {
  readonly top: boolean;
  /** Pushed over another screen (not the app's first, nor one that replaced them all). */
  readonly navigatedTo: boolean;
  readonly children: ReactNode;
}

/**
 * One stacked route. Focus follows the user: a screen that is navigated to takes it on its title
 * unless something there has it already, and a screen uncovered again gives it back to the control that
 * last had it there (the one that opened the screen above), so the next Tab goes on from there.
 */
export function RouteSlot({ top, navigatedTo, children }: RouteSlotProps) {
  const slot = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef(top);

  useEffect(() => {
    const el = slot.current;
    if (!el) return;
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    el.addEventListener('focusin', note);
    return () => el.removeEventListener('focusin', note);
  }, []);

  const arrival = useRef(navigatedTo);
  // The control that opened this screen may still hold the focus, hidden below it.
  const arrive = useCallback((title: HTMLElement) => {
    const el = slot.current;
    if (!arrival.current || !el) return;
    arrival.current = false;
    if (!el.contains(el.ownerDocument.activeElement)) title.focus({ preventScroll: true });
  }, []);

  // Before paint, so that nothing is drawn with the focus on the page body.
  useLayoutEffect(() => {
    const el = slot.current;
    const uncovered = top && !wasTop.current;
    wasTop.current = top;
    if (!uncovered || !el) return;
    const target = lastFocused.current;
    if (target && el.contains(target)) target.focus();
    if (!el.contains(el.ownerDocument.activeElement))
      el.querySelector<HTMLElement>('h1')?.focus({ preventScroll: true });
  }, [top]);

  return (
    <Box
      ref={slot}
      inert={!top}
      sx={{ position: 'fixed', inset: 0, display: top ? 'block' : 'none' }}
    >
      <RouteOnTopProvider value={top}>
        <ArrivalFocusProvider value={arrive}>{children}</ArrivalFocusProvider>
      </RouteOnTopProvider>
    </Box>
  );
}
