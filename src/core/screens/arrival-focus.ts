import { createContext, useContext, useEffect, type RefObject } from 'react';

/**
 * Handed a screen's title by the route it is shown in, which focuses it once per navigation to
 * it. A screen's code may come later than its route, so the route cannot find the title itself.
 */
const ArrivalFocusContext = createContext<(title: HTMLElement) => void>(() => {});
export const ArrivalFocusProvider = ArrivalFocusContext.Provider;

/** Offers `title` the focus as its screen arrives. */
export function useArrivalFocus(title: RefObject<HTMLElement | null>): void {
  const arrive = useContext(ArrivalFocusContext);
  useEffect(() => {
    if (title.current) arrive(title.current);
  }, [arrive, title]);
}
