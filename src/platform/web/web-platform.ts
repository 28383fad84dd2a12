/*
 * Assembles the one object through which the app reaches its platform services. Most entries are
 * built the same way everywhere, while ads, HTTP and the back action have separate native and
 * browser implementations. All of them are created at once when the function is called, except the
 * crash reporter's client, which sits behind a dynamic import. Each call builds a new set, so
 * services that hold state are shared only by passing the same Platform around.
 */
import { Capacitor } from '@capacitor/core';
import { createDebugLog } from '../debug-log';
import { deferredCrashReporter } from '../deferred-crash-reporter';
import { createAdMobAds } from '../native/admob-ads';
import { createNativeHttp } from '../native/native-http';
import { createHardwareBack } from '../native/system-back';
import type { Platform } from '../platform';
import { createTestAdsSdk } from './ads-sdk';
import { createFlurryChannel } from './analytics';
import { createFetchAssetBundle } from './asset-bundle';
import { createCapacitorDeviceInfo } from './device-info';
import { createWindowErrorZone } from './error-zone';
import { createDownloadFileExport } from './file-export';
import { createCapacitorFileSystem, createCapacitorPathService } from './file-system';
import { createWebCryptoHmac } from './hmac';
import { createFetchHttp } from './http';
import { createFetchHttpBytes } from './http-bytes';
import { createAppLifecycle } from './lifecycle';
import { createDocumentSurface } from './page';
import { createCapacitorPreferences } from './preferences';
import { createRingtoneChannel } from './ringtone-channel';
import { createStatusBarOverlays } from './status-bar';
import { createHistoryBack } from './system-back';
import { createWorkerTagReader } from './tag-reader';
import { fillFromQuery } from './test-ads/fill';
import { createUrlLauncher } from './url-launcher';

/** The platform services of the browser, or of a native shell around it. */
export function createWebPlatform(): Platform {
  // Read once, so the three choices below agree with each other. A native shell gets AdMob, native
  // HTTP and the hardware back button; a browser gets the test ads, fetch and the history. The
  // page's query string is read only in the browser case, and only at this moment, so a later
  // change of the address does not alter the ad fill.
  const native = Capacitor.isNativePlatform();
  return {
    log: createDebugLog((line) => console.debug(line)),
    preferences: createCapacitorPreferences(),
    device: createCapacitorDeviceInfo(),
    // The client's code (some 30 KB) is fetched after the first screen, or with the first error.
    crash: deferredCrashReporter(() =>
      import('./sentry-crash-reporter').then((m) => m.createSentryCrashReporter()),
    ),
    errors: createWindowErrorZone(),
    analytics: createFlurryChannel(),
    ads: native ? createAdMobAds() : createTestAdsSdk(fillFromQuery(location.search)),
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
