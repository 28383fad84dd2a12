import { Capacitor } from '@capacitor/core';
import { createDebugLog } from '../platform/debug-log';
import { deferredCrashReporter } from '../platform/deferred-crash-reporter';
import { createAdMobAds } from '../platform/native/admob-ads';
import { createNativeHttp } from '../platform/native/native-http';
import { createHardwareBack } from '../platform/native/system-back';
import type { Platform } from '../platform/platform';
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

/** The platform services of the browser, or of a native shell around it. */
export function createWebPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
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
    ads: native ? createAdMobAds() : createTestAdsSdk(fillFromPageAddress()),
    // From the shell's origin the web view's fetch would be a cross-origin request.
    http: native ? createNativeHttp() : createFetchHttp(),
    hmac: createWebCryptoHmac(),
    lifecycle: createAppLifecycle(),
    overlays: createStatusBarOverlays(),
    back: native ? createHardwareBack() : createHistoryBack(),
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
