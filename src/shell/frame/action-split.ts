import type { ActionMenuItem } from '../../core/config/records';

export interface ActionSplit {
  readonly buttons: readonly ActionMenuItem[];
  readonly overflow: readonly ActionMenuItem[];
}

/** Up to 3 actions are all buttons; from 4 on, the first 2 are buttons and the rest overflow. */
export function splitActions(actions: readonly ActionMenuItem[]): ActionSplit {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
