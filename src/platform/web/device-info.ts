/*
 * Reports the platform, read once at creation, and on request the Android build, which is asked of
 * the Device plugin each time and rejects elsewhere or without an SDK level.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, DevicePlatform } from '../device-info';

export function createCapacitorDeviceInfo(): DeviceInfo {
  const platform = Capacitor.getPlatform() as DevicePlatform;
  return {
    platform,
    async androidBuild() {
      const info = await Device.getInfo();
      if (info.platform !== 'android' || info.androidSDKVersion === undefined) {
        throw new Error('Android build information is only available on Android');
      }
      return { sdkInt: info.androidSDKVersion, release: info.osVersion };
    },
  };
}
