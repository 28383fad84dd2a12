import type { ShellServices } from '../platform';
import { createAdMobAds } from './admob-ads';
import { createNativeHttp } from './native-http';
import { createHardwareBack } from './system-back';

/** The shells' own ads SDK, HTTP stack and back button. */
export const createShellServices = (): ShellServices => ({
  ads: createAdMobAds(),
  http: createNativeHttp(),
  back: createHardwareBack(),
});
