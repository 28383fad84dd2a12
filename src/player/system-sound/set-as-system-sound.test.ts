import { describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '../../platform/device-info';
import { setAsSystemSound } from './set-as-system-sound';

const android = (sdkInt: number, release: string): DeviceInfo => ({
  platform: 'android',
  androidBuild: async () => ({ sdkInt, release }),
});

describe('setAsSystemSound', () => {
  it('stops at the incompatible-version notice below Android 10', async () => {
    const deps = { device: android(28, '9'), showNotice: vi.fn(), assign: vi.fn() };
    await setAsSystemSound(deps, 'notification');
    expect(deps.showNotice).toHaveBeenCalledWith({
      title: 'Incompatible Android version',
      lines: [
        'To set audio as notification, Android version 10 or newer is required.',
        'This device is running Android 9.',
      ],
    });
    expect(deps.assign).not.toHaveBeenCalled();
  });

  it('starts the flow on Android 10', async () => {
    const deps = { device: android(29, '10'), showNotice: vi.fn(), assign: vi.fn(async () => {}) };
    await setAsSystemSound(deps, 'alarm');
    expect(deps.assign).toHaveBeenCalledWith('alarm');
    expect(deps.showNotice).not.toHaveBeenCalled();
  });
});
