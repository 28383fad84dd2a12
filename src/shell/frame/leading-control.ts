import type { ActivityConfig } from '../../core/config/records';

export type LeadingControl = 'menu' | 'back' | 'none';

/** Only "drawer" activities have the navigation drawer. */
export function hasDrawer(config: Pick<ActivityConfig, 'navigation'>): boolean {
  return config.navigation === 'drawer';
}

/**
 * The control before the title: none for "none"; the drawer's menu button; otherwise (any other
 * text, "null" included) the back arrow whenever there is a route to go back to.
 */
export function leadingControl(navigation: string, canPop: boolean): LeadingControl {
  if (navigation === 'none') return 'none';
  if (hasDrawer({ navigation })) return 'menu';
  return canPop ? 'back' : 'none';
}
