import type { ComponentType } from 'react';
import type { ActionMenuItem } from '../config/records';

/** How one kind of action looks and acts: as an app-bar button and as an overflow-menu entry. */
export interface ActionFace {
  readonly Button: ComponentType<{ action: ActionMenuItem }>;
  /** `closeMenu` closes the overflow menu; the entry calls it before it acts. */
  readonly MenuEntry: ComponentType<{ action: ActionMenuItem; closeMenu: () => void }>;
}

/** Faces by `ActionMenuItem.kind`. */
export type ActionFaces = Readonly<Record<string, ActionFace>>;
