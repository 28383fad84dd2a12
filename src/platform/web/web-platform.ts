import { Capacitor } from '@capacitor/core';
import { createDebugLog } from '../debug-log';
import { createHardwareBack } from '../native/system-back';
import type { Platform } from '../platform';
import { createTestAdsSdk } from './ads-sdk';
import { createFlurryChannel } from './analytics';
import { createFetchAssetBundle } from './asset-bundle';
import { createSentryCrashReporter } from './crash-reporter';
import { createCapacitorDeviceInfo } from './device-info';
import { createWindowErrorZone } from './error-zone';
import { createDownloadFileExport } from './file-export';
import { createCapacitorFileSystem, createCapacitorPathService } from './file-system';
import { createFetchHttpBytes } from './http-bytes';
import { createCapacitorPreferences } from './preferences';
import { createRingtoneChannel } from './ringtone-channel';
import { createHistoryBack } from './system-back';
import { createWorkerTagReader } from './tag-reader';
import { createUrlLauncher } from './url-launcher';

/** The platform services of the browser, or of a native shell around it. */
export function createWebPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    log: createDebugLog((line) => console.debug(line)),
    preferences: createCapacitorPreferences(),
    device: createCapacitorDeviceInfo(),
    crash: createSentryCrashReporter(),
    errors: createWindowErrorZone(),
    analytics: createFlurryChannel(),
    ads: createTestAdsSdk(),
    back: native ? createHardwareBack() : createHistoryBack(),
    urls: createUrlLauncher(),
    assets: createFetchAssetBundle(),
    tags: createWorkerTagReader(),
    paths: createCapacitorPathService(),
    files: createCapacitorFileSystem(),
    httpBytes: createFetchHttpBytes(),
    ringtone: createRingtoneChannel(),
    fileExport: createDownloadFileExport(),
  };
}
