import type { ActivityConfig } from '../config/records';
import type { NavigationInterceptor } from '../navigation/gate';
import type { Preferences } from '../../platform/preferences';

export const ANALYTICS_FLAG_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Last interceptor of the gate: it never holds a navigation and reports nothing anywhere. */
export class AnalyticsInterceptor implements NavigationInterceptor {
  enabled = true;

  /** The flag as read from the store: the stored boolean, or true when absent or unreadable. */
  readonly ready: Promise<void>;

  constructor(preferences: Preferences) {
    this.ready = preferences.readAll().then(
      (all) => {
        this.enabled = parseStoredBoolean(all[ANALYTICS_FLAG_KEY]) ?? true;
      },
      () => {
        this.enabled = true;
      },
    );
  }

  beforeNavigate(): boolean {
    return false;
  }

  onNavigate(_activity: ActivityConfig): void {
    void this.enabled;
  }
}

function parseStoredBoolean(stored: string | undefined): boolean | undefined {
  if (stored === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}
