import { lazyPart } from './lazy-part';

/**
 * An action's overflow-menu entry. Drawn only inside the overflow menu, whose code comes on its
 * first opening: the entry's comes then too, not with the first screen.
 */
export const ActionMenuEntry = lazyPart(() =>
  import('./ActionMenuEntryItem').then((m) => m.ActionMenuEntryItem),
);
