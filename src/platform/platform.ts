import type { AdsSdk } from './ads-sdk';
import type { AnalyticsChannel } from './analytics';
import type { CrashReporter } from './crash-reporter';
import type { DebugLog } from './debug-log';
import type { DeviceInfo } from './device-info';
import type { ErrorZone } from './error-zone';
import type { Preferences } from './preferences';
import type { SystemBack } from './system-back';
import type { UrlLauncher } from './url-launcher';

/** Every platform service the app uses; the composition root picks the implementations. */
export interface Platform {
  readonly log: DebugLog;
  readonly preferences: Preferences;
  readonly device: DeviceInfo;
  readonly crash: CrashReporter;
  readonly errors: ErrorZone;
  readonly analytics: AnalyticsChannel;
  readonly ads: AdsSdk;
  readonly back: SystemBack;
  readonly urls: UrlLauncher;
}
