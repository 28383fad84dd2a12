import { lazyPartOrNothing } from './lazy-part-or-nothing';

/**
 * An action's overflow-menu entry. Drawn only inside the overflow menu, whose code comes on its
 * first opening: the entry's comes then too, not with the first screen.
 */
export const ActionMenuEntry = lazyPartOrNothing(() =>
  import('./ActionMenuEntryItem').then((m) => m.ActionMenuEntryItem),
);
