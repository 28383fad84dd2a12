import type { ActivityConfig, AppConfig } from '../../core/config/records';
import type { AppTheme } from '../../core/theme/app-theme';

/** An activity is drawn under its own theme, or the app theme when it has none. */
export function activityTheme(config: ActivityConfig, app: AppConfig): AppTheme {
  return config.theme ?? app.theme;
}
