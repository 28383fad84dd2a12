/*
 * Feeds made-up plugin answers to the mapping and checks that SDK level and release fall back
 * separately: Android without its level still keeps release "13".
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const getInfo = vi.fn();
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => getInfo() } }));

const { createCapacitorDeviceInfo } = await import('./device-info');

describe('device information', () => {
  beforeEach(() => getInfo.mockReset());

  it.each([
    ['an Android build', { platform: 'android', androidSDKVersion: 33, osVersion: '13' }, 33, '13'],
    ['the web', { platform: 'web', osVersion: '10.15.7' }, -1, ''],
    ['iOS', { platform: 'ios', osVersion: '18.2' }, -1, ''],
    ['Android without its SDK level', { platform: 'android', osVersion: '13' }, -1, '13'],
  ])('gives the SDK level and release of %s, or -1 and ""', async (_, info, sdkInt, release) => {
    // The platform inside this answer picks the case; what Capacitor.getPlatform() says plays no
    // part.
    getInfo.mockResolvedValue(info);
    await expect(createCapacitorDeviceInfo().androidBuild()).resolves.toEqual({ sdkInt, release });
  });
});
