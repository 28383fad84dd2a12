/** Where the track list's slide is. */
export type ListPhase = 'closed' | 'opening' | 'open' | 'closing';

/** The toggle slides the list back once it is fully open, and forwards (open) otherwise. */
export const toggledList = (phase: ListPhase): ListPhase =>
  phase === 'open' ? 'closing' : 'opening';

/** Escape slides the list back from wherever it is. */
export const closedList = (phase: ListPhase): ListPhase =>
  phase === 'closed' ? 'closed' : 'closing';

/** Where a slide that has just finished leaves the list. */
export const slideEnded = (phase: ListPhase): ListPhase =>
  phase === 'opening' ? 'open' : phase === 'closing' ? 'closed' : phase;

/** The list is heading open (the toggle's expanded state). */
export const listOpening = (phase: ListPhase) => phase === 'opening' || phase === 'open';

/** Any part of the list is on screen: from the start of opening until it has closed. */
export const listShown = (phase: ListPhase) => phase !== 'closed';
