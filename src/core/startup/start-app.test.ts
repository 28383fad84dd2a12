import { afterEach, describe, expect, it, vi } from 'vitest';
import { appDescription } from '../../generated/app-description';
import { createFakePlatform } from '../../platform/testing/fake-platform';
import { navigationGate, resetNavigationGate } from '../navigation/gate';
import { AnalyticsInterceptor } from './analytics-interceptor';
import { adsAllowedOn } from './bootstrap';
import { startApp, type StartDeps } from './start-app';

afterEach(resetNavigationGate);

function start(overrides: Partial<StartDeps> = {}, platformOptions = {}) {
  const fake = createFakePlatform(platformOptions);
  const attachRoot = vi.fn(() => fake.record.calls.push('attachRoot'));
  const showStartFailure = vi.fn();
  const config = startApp({
    platform: fake.platform,
    description: appDescription,
    bootstrap: async () => {
      fake.record.calls.push('bootstrap');
    },
    attachRoot,
    showStartFailure,
    ...overrides,
  });
  return { ...fake, config, attachRoot, showStartFailure };
}

describe('start-up', () => {
  it('silences the log, then runs the crash client, the bootstrap and the root in order', async () => {
    const { platform, record, config, attachRoot } = start();
    platform.log.print('dropped');
    expect(record.logLines).toEqual([]);
    await vi.waitFor(() => expect(attachRoot).toHaveBeenCalledWith(config));
    // The scope may be configured before or after the bootstrap completes.
    const chain = record.calls.filter((c) => c !== 'crash.setUser' && c !== 'preferences.readAll');
    expect(chain).toEqual([
      'ads.initialize',
      'errors.install',
      'crash.init',
      'bootstrap',
      'attachRoot',
      'analytics.setUserId',
    ]);
    expect(record.calls.indexOf('crash.setUser')).toBeGreaterThan(
      record.calls.indexOf('crash.init'),
    );
    expect(record.user).toBe('482913');
    expect(record.tags).toMatchObject({ versionCode: '1006', appVersion: '1.0.0' });
    expect(record.analyticsUserIds).toEqual(['123']);
    expect(navigationGate().interceptors.at(-1)).toBeInstanceOf(AnalyticsInterceptor);
  });

  it('sends uncaught errors to the crash client', () => {
    const { record } = start();
    const error = new Error('boom');
    record.errorHandler!(error);
    expect(record.captured.map((c) => c.error)).toEqual([error]);
  });

  it('reports a failed bootstrap and shows the failure instead of the root', async () => {
    const failure = new Error('no ads');
    const { record, attachRoot, showStartFailure } = start({
      bootstrap: () => Promise.reject(failure),
    });
    await vi.waitFor(() => expect(showStartFailure).toHaveBeenCalled());
    expect(attachRoot).not.toHaveBeenCalled();
    expect(record.captured.map((c) => c.error)).toEqual([failure]);
    expect(navigationGate().interceptors).toEqual([]);
  });

  it('makes no set-user-id call without an analytics user id', async () => {
    const fake = createFakePlatform();
    const attachRoot = vi.fn();
    startApp({
      platform: fake.platform,
      description: { ...appDescription, analyticsUserId: null },
      bootstrap: async () => {},
      attachRoot,
      showStartFailure: vi.fn(),
    });
    await vi.waitFor(() => expect(attachRoot).toHaveBeenCalled());
    expect(fake.record.analyticsUserIds).toEqual([]);
  });
});

describe('ads are allowed', () => {
  it.each([
    ['Android API 19', { platform: 'android', sdkInt: 19 }, false, ['device.androidBuild']],
    ['Android API 20', { platform: 'android', sdkInt: 20 }, true, ['device.androidBuild']],
    ['Android API 30', { platform: 'android', sdkInt: 30 }, true, ['device.androidBuild']],
    ['iOS, without asking the device', { platform: 'ios' }, true, []],
    ['the web', { platform: 'web' }, true, []],
  ] as const)('on %s', async (_, options, allowed, calls) => {
    const { platform, record } = createFakePlatform(options);
    expect(await adsAllowedOn(platform.device)).toBe(allowed);
    expect(record.calls).toEqual(calls);
  });
});
