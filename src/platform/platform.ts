/*
 * Collects the service interfaces into one type, with a read-only field for each and the contract
 * of each in its own module. `ShellServices` is picked from `Platform`, so a changed type of
 * `ads`, `http` or `back` shows up at compile time in the factory that builds the shells'
 * services.
 */
import type { AdsSdk } from './ads-sdk';
import type { AnalyticsChannel } from './analytics';
import type { AssetBundle } from './asset-bundle';
import type { CrashReporter } from './crash-reporter';
import type { DebugLog } from './debug-log';
import type { DeviceInfo } from './device-info';
import type { ErrorZone } from './error-zone';
import type { FileExport } from './file-export';
import type { FileSystem } from './file-system';
import type { Hmac } from './hmac';
import type { Http } from './http';
import type { HttpBytes } from './http-bytes';
import type { AppLifecycle } from './lifecycle';
import type { PageSurface } from './page-surface';
import type { PathService } from './path-service';
import type { Preferences } from './preferences';
import type { RingtoneChannel } from './ringtone-channel';
import type { SystemOverlays } from './status-bar';
import type { SystemBack } from './system-back';
import type { TagReader } from './tag-reader';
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
  /**
   * In the shells an error status with a body still fulfils; a time-out or an oversized body
   * rejects.
   */
  readonly http: Http;
  readonly hmac: Hmac;
  readonly lifecycle: AppLifecycle;
  readonly overlays: SystemOverlays;
  /**
   * Needs `setDepth` at each change of the route stack: the shells' version starts at 1, where a
   * press minimizes the app instead of calling `onBack`.
   */
  readonly back: SystemBack;
  readonly urls: UrlLauncher;
  readonly assets: AssetBundle;
  readonly tags: TagReader;
  readonly paths: PathService;
  readonly files: FileSystem;
  readonly httpBytes: HttpBytes;
  readonly ringtone: RingtoneChannel;
  readonly fileExport: FileExport;
  readonly page: PageSurface;
}

/** What a native shell brings in place of the browser's own: its ads SDK, HTTP stack and back button. */
export type ShellServices = Pick<Platform, 'ads' | 'http' | 'back'>;
