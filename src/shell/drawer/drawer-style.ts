import type { AppTheme } from '../../core/theme/app-theme';
import { cssColor, withOpacity } from '../../core/theme/color-scheme';

export const DRAWER_WIDTH = 304;
export const DRAWER_ELEVATION = 16;
/** Header height below the status bar. */
export const DRAWER_HEADER_HEIGHT = 160;

/** The drawer's colours and separator style, derived from the theme around it. */
export function drawerStyle(theme: AppTheme) {
  const s = theme.colorScheme;
  return {
    panel: cssColor(s.background),
    header: cssColor(s.primary),
    headerText: theme.primaryTextTheme,
    aboutIcon: cssColor(s.primaryVariant),
    icon: theme.iconTheme,
    separator: { color: cssColor(withOpacity(s.onBackground, 0.24)), thickness: 0.75, indent: 15 },
    listEnd: { color: cssColor(s.onBackground), thickness: 0.4, indent: 0 },
  };
}
