import { Capacitor } from '@capacitor/core';
import { createDebugLog } from '../debug-log';
import { createHardwareBack } from '../native/system-back';
import type { Platform } from '../platform';
import { createTestAdsSdk } from './ads-sdk';
import { createFlurryChannel } from './analytics';
import { createSentryCrashReporter } from './crash-reporter';
import { createCapacitorDeviceInfo } from './device-info';
import { createWindowErrorZone } from './error-zone';
import { createCapacitorPreferences } from './preferences';
import { createHistoryBack } from './system-back';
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
  };
}
