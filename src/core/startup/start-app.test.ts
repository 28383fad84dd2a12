/*
 * Runs the start-up against a fake platform that records calls in order, and checks the sequence,
 * the failure path and the rule for ads. `startApp` returns before its asynchronous steps are
 * done, so the tests wait for an end point, such as `attachRoot` or the failure screen being
 * called, before they read the record. The navigation gate is shared between tests and has to be
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appDescription } from '../../generated/app-description';
import { createFakePlatform } from '../../platform/testing/fake-platform';
import { navigationGate, resetNavigationGate } from '../navigation/gate';
import { AnalyticsInterceptor } from './analytics-interceptor';
import { adsAllowedOn } from './bootstrap';
import type { AppDescription } from '../config/description';
import type { AppConfig } from '../config/records';
import { releaseText } from './crash-settings';
import { startApp, type StartDeps } from './start-app';

// A successful start adds an interceptor to the shared gate; left in place, it would break the
// later check that a failed build leaves the list empty.
afterEach(resetNavigationGate);

/**
 * Overrides are spread last and so replace the defaults. A case that overrides `attachRoot` still
 * gets the default spy back, and that spy is then not called.
 */
function start(overrides: Partial<StartDeps> = {}, platformOptions = {}) {
  const fake = createFakePlatform(platformOptions);
  // Pushes into the fake platform's own call list, so that this step can be ordered against the
  // platform calls.
  const attachRoot = vi.fn((_config: AppConfig) => void fake.record.calls.push('attachRoot'));
  const showStartFailure = vi.fn();
  startApp({
    platform: fake.platform,
    description: appDescription,
    bootstrap: async () => {
      fake.record.calls.push('bootstrap');
    },
    attachRoot,
    showStartFailure,
    ...overrides,
  });
  return { ...fake, attachRoot, showStartFailure };
}

/**
 * Only h3 changes. A family outside the bundled Roboto and Lato makes the font lookup throw, which
 * is how a case gets a configuration that fails to build.
 */
const withFont = (family: string): AppDescription => ({
  ...appDescription,
  textStyles: { ...appDescription.textStyles, h3: { ...appDescription.textStyles.h3, family } },
});

describe('start-up', () => {
  it('opens the error zone, silences the log, then runs the crash client, the configuration, the bootstrap and the root in order', async () => {
    const { platform, record, attachRoot } = start();
    // Printed with no wait in between, so the log hook must already be replaced when `startApp`
    // returns.
    platform.log.print('dropped');
    expect(record.logLines).toEqual([]);
    await vi.waitFor(() => expect(attachRoot).toHaveBeenCalled());
    const config = attachRoot.mock.calls[0]![0];
    expect(config.name).toBe(appDescription.name);
    // The scope may be configured before or after the bootstrap completes.
    const chain = record.calls.filter((c) => c !== 'crash.setUser' && c !== 'preferences.readAll');
    // The ads SDK comes before the bootstrap because it is started while the configuration is
    // being built; the analytics user id is set only after the root is attached.
    expect(chain).toEqual([
      'errors.install',
      'crash.init',
      'ads.initialize',
      'bootstrap',
      'attachRoot',
      'analytics.setUserId',
    ]);
    expect(record.crashOptions).toMatchObject({
      dsn: appDescription.crashReport.dsn,
      release: releaseText(config),
    });
    // This call was filtered out of the chain above, so its place after the client's
    // initialisation is checked separately.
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

  // Each row breaks a later stage than the one before: the build throws, the bootstrap rejects,
  // attaching throws, and finally the attached root itself calls `fail`.
  it.each<[string, Partial<StartDeps>, RegExp]>([
    ['a configuration that fails to build', { description: withFont('Comic Neue') }, /Comic Neue/],
    ['a failed bootstrap', { bootstrap: () => Promise.reject(new Error('no ads')) }, /no ads/],
    [
      'a root that fails to attach',
      {
        // Thrown inside the bootstrap's `then` callback, so it turns into a rejection that the
        // trailing `catch` hands to `fail`.
        attachRoot: () => {
          throw new Error('no root element');
        },
      },
      /no root element/,
    ],
    [
      'a first screen that fails to draw',
      { attachRoot: (_config, fail) => fail(new Error('render failed')) },
      /render failed/,
    ],
  ])('reports %s once and shows the failure instead of the app', async (_, deps, message) => {
    const { record, showStartFailure } = start(deps);
    await vi.waitFor(() => expect(showStartFailure).toHaveBeenCalledOnce());
    // Comparing with a one-element list also catches an error that is reported twice.
    expect(record.captured.map((c) => String(c.error))).toEqual([expect.stringMatching(message)]);
    // The crash client had its settings first, so the report can be sent.
    expect(record.calls.indexOf('crash.init')).toBeLessThan(
      record.calls.indexOf('crash.captureException'),
    );
    // The service sorts reports by these: even the earliest failure carries them.
    expect(record.captured[0]).toMatchObject({
      user: appDescription.crashReport.accountNumber,
      tags: {
        builderVersion: appDescription.builderVersion,
        appId: appDescription.applicationId,
        appVersion: appDescription.version,
        versionCode: String(appDescription.buildNumber),
      },
    });
  });

  it('a configuration that fails to build starts no bootstrap and no ads SDK', async () => {
    const bootstrap = vi.fn(async () => {});
    const { record, attachRoot } = start({ description: withFont('Comic Neue'), bootstrap });
    await vi.waitFor(() => expect(record.captured).toHaveLength(1));
    expect(bootstrap).not.toHaveBeenCalled();
    expect(attachRoot).not.toHaveBeenCalled();
    // The SDK starter is passed into the build, so this holds only if the bad font throws before
    // the build calls it.
    expect(record.calls).not.toContain('ads.initialize');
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
    // The user id would be set in the same callback, straight after `attachRoot` returns, so once
    // this wait ends a wrong call would already be on record.
    await vi.waitFor(() => expect(attachRoot).toHaveBeenCalled());
    expect(fake.record.analyticsUserIds).toEqual([]);
  });
});

describe('ads are allowed', () => {
  // Levels 19 and 20 sit on either side of the minimum. The last column is the complete call
  // record, so an empty list proves that the Android build was not asked for.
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
