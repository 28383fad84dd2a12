/*
 * Checks the Android version gate against mocked dependencies: what it refuses, what it lets
 * through, and how failures before and after it are reported. The real assignment is not involved,
 * as `assign` is a mock that a case can replace.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '../../platform/device-info';
import { setAsSystemSound } from './set-as-system-sound';
import { ERROR_SNACK } from './error-snack';

const android = (sdkInt: number, release: string): DeviceInfo => ({
  platform: 'android',
  androidBuild: async () => ({ sdkInt, release }),
});

/**
 * `assign` resolves by default; passing another mock makes the flow behind the gate fail.
 */
const flows = (device: DeviceInfo, assign = vi.fn(async () => {})) => ({
  device,
  showNotice: vi.fn(),
  assign,
  showSnackBar: vi.fn(),
  log: { print: vi.fn() },
});

describe('setAsSystemSound', () => {
  // SDK 28 is the highest level refused and 29, in the next test, the lowest accepted, so together
  // they hold both sides of the limit.
  it('stops at the incompatible-version notice below Android 10', async () => {
    const deps = flows(android(28, '9'));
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
    const deps = flows(android(29, '10'));
    await setAsSystemSound(deps, 'alarm');
    expect(deps.assign).toHaveBeenCalledWith('alarm');
    expect(deps.showNotice).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the device information cannot be read',
      flows({
        platform: 'android',
        androidBuild: () => Promise.reject(new Error('Device plugin gone')),
      }),
    ],
    [
      'the flow itself fails',
      flows(
        android(30, '11'),
        vi.fn(() => Promise.reject(new Error('Flow broke'))),
      ),
    ],
  ])('shows the error snack bar when %s, and rejects nothing', async (_, deps) => {
    // A rejection here would fail the test, which is how "rejects nothing" is checked.
    await setAsSystemSound(deps, 'ringtone');
    // `assign` is started without being awaited, so its failure may be handled after the call
    // above has resolved, hence the polling. The log line is written in the same step as the snack
    // bar and needs no wait of its own.
    await vi.waitFor(() => expect(deps.showSnackBar).toHaveBeenCalledWith(ERROR_SNACK));
    expect(deps.log.print).toHaveBeenCalledWith(expect.stringMatching(/^Ringtone set exception: /));
  });
});
