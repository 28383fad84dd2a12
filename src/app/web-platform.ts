import { Capacitor } from '@capacitor/core';
import { createDebugLog } from '../platform/debug-log';
import { deferredCrashReporter } from '../platform/deferred-crash-reporter';
import type { Platform, ShellServices } from '../platform/platform';
import { reportUncaught, settled } from '../platform/settled';
import { createTestAdsSdk } from '../platform/browser/test-ads/test-ads-sdk';
import { createFlurryChannel } from '../platform/capacitor/analytics';
import { createFetchAssetBundle } from '../platform/browser/asset-bundle';
import { createCapacitorDeviceInfo } from '../platform/capacitor/device-info';
import { createWindowErrorZone } from '../platform/browser/error-zone';
import { createDownloadFileExport } from '../platform/browser/file-export';
import {
  createCapacitorFileSystem,
  createCapacitorPathService,
} from '../platform/capacitor/file-system';
import { createWebCryptoHmac } from '../platform/browser/hmac';
import { createFetchHttp } from '../platform/browser/http';
import { createFetchHttpBytes } from '../platform/browser/http-bytes';
import { createAppLifecycle } from '../platform/capacitor/lifecycle';
import { createDocumentSurface } from '../platform/browser/page';
import { createCapacitorPreferences } from '../platform/capacitor/preferences';
import { createRingtoneChannel } from '../platform/capacitor/ringtone-channel';
import { createStatusBarOverlays } from '../platform/capacitor/status-bar';
import { createHistoryBack } from '../platform/browser/system-back';
import { createWorkerTagReader } from '../platform/browser/workers/tag-reader';
import { fillFromPageAddress } from '../platform/browser/test-ads/fill';
import { createUrlLauncher } from '../platform/capacitor/url-launcher';

/**
 * Hands `start` the browser's platform at once or, in a native shell, the same with the shell's
 * own services, whose code is a chunk of its own that the browser never fetches.
 */
export function withWebPlatform(start: (platform: Platform) => void): void {
  if (!Capacitor.isNativePlatform()) return start(createWebPlatform());
  void settled(
    import('../platform/native/shell-services').then((m) =>
      start(createWebPlatform(m.createShellServices())),
    ),
    reportUncaught,
  );
}

/** The platform services of the browser, with a native shell's own in their place if given. */
export function createWebPlatform(shell?: ShellServices): Platform {
  return {
    log: createDebugLog((line) => console.debug(line)),
    preferences: createCapacitorPreferences(),
    device: createCapacitorDeviceInfo(),
    // The client's code (some 30 KB) is fetched after the first screen, or with the first error.
    crash: deferredCrashReporter(() =>
      import('../platform/browser/sentry-crash-reporter').then((m) =>
        m.createSentryCrashReporter(),
      ),
    ),
    errors: createWindowErrorZone(),
    analytics: createFlurryChannel(),
    ads: shell?.ads ?? createTestAdsSdk(fillFromPageAddress()),
    // From the shell's origin the web view's fetch would be a cross-origin request.
    http: shell?.http ?? createFetchHttp(),
    hmac: createWebCryptoHmac(),
    lifecycle: createAppLifecycle(),
    overlays: createStatusBarOverlays(),
    back: shell?.back ?? createHistoryBack(),
    urls: createUrlLauncher(),
    assets: createFetchAssetBundle(),
    tags: createWorkerTagReader(),
    paths: createCapacitorPathService(),
    files: createCapacitorFileSystem(),
    httpBytes: createFetchHttpBytes(),
    ringtone: createRingtoneChannel(),
    fileExport: createDownloadFileExport(),
    page: createDocumentSurface(),
  };
}
