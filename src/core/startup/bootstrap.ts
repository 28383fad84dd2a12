import type { AppConfig } from '../config/records';
import type { DeviceInfo } from '../../platform/device-info';

/** The ad set-up step; start-up attaches the root app only after it completes. */
export type Bootstrap = (config: AppConfig) => Promise<void>;

/** Android below API level 20 gets no ads at all. */
export const MIN_ADS_API_LEVEL = 20;

/** Whether this device may have ad units registered; asks for the Android build only on Android. */
export async function adsAllowedOn(device: DeviceInfo): Promise<boolean> {
  if (device.platform !== 'android') return true;
  const build = await device.androidBuild();
  return build.sdkInt >= MIN_ADS_API_LEVEL;
}
