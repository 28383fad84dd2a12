/*
 * Reads the platform once, on creation, but asks the Device plugin for the Android build on each
 * call.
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
      // The plugin's answer decides here, not `platform` above.
      const android = info.platform === 'android';
      return {
        sdkInt: android ? (info.androidSDKVersion ?? -1) : -1,
        release: android ? info.osVersion : '',
      };
    },
  };
}
