/*
 * Runs the real start-up on a fake platform, with the ad set-up as its bootstrap, and checks what
 * that leaves behind. The helper waits until the root would be attached, then returns the fake's
 * recordings with the configuration and the interceptor names. The cases compare a platform where
 * ads are allowed with one where they are not. The managers, the gate and the reporter are
 * process-wide, so they are reset after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigationGate, resetNavigationGate } from '../../core/navigation/gate';
import { startApp } from '../../core/startup/start-app';
import { appDescription } from '../../generated/app-description';
import { createFakePlatform, type FakePlatformOptions } from '../../platform/testing/fake-platform';
import { bannerAdManager, resetBannerAdManager } from '../banner/banner-ad-manager';
import { nativeAdManager, resetNativeAdManager } from '../native/native-ad-manager';
import { adReporter, resetAdReporter } from '../reporting/reporter-access';
import { resetAdPersonalization } from './ad-personalization';
import { adSetup } from './ad-setup';
import type { AppConfig } from '../../core/config/records';

// The set-up appends units and interceptors to these shared objects, so without the resets a case
// would also find those of the case before.
afterEach(() => {
  resetNavigationGate();
  resetAdReporter();
  resetBannerAdManager();
  resetNativeAdManager();
  resetAdPersonalization();
});

/** The whole start-up with the ad set-up as its bootstrap. */
async function startWithAds(options: FakePlatformOptions = {}) {
  const fake = createFakePlatform(options);
  const attachRoot = vi.fn((_config: AppConfig) => {});
  startApp({
    platform: fake.platform,
    description: appDescription,
    bootstrap: adSetup(fake.platform),
    attachRoot,
    showStartFailure: () => {},
  });
  // The bootstrap is asynchronous, so the root is attached some time after startApp returns;
  // reading the mock's calls earlier would find none.
  await vi.waitFor(() => expect(attachRoot).toHaveBeenCalled());
  const config = attachRoot.mock.calls[0]![0] as AppConfig;
  const interceptors = navigationGate().interceptors.map((i) => i.constructor.name);
  return { ...fake, config, interceptors };
}

describe('ad set-up', () => {
  it.each([
    ['Android 10', { platform: 'android', sdkInt: 29 }],
    ['iOS', { platform: 'ios' }],
  ] as const)('registers every unit on %s, interceptors in order', async (_name, options) => {
    const { config, interceptors, ads, http, record } = await startWithAds(options);
    // The order is that of registration. The analytics interceptor is not added by the ad set-up,
    // which is why it also remains when ads are refused.
    expect(interceptors).toEqual([
      'InterstitialAdManager',
      'BannerAdManager',
      'AnalyticsInterceptor',
    ]);
    expect(record.calls.filter((c) => c === 'ads.initialize')).toHaveLength(1);
    expect(record.calls.includes('device.androidBuild')).toBe(options.platform === 'android');
    expect(bannerAdManager().units).toEqual(config.bannerAds);
    expect(nativeAdManager().units).toEqual(config.nativeAds);
    // Interstitials load during start-up, non-personalised; banners and natives wait for views.
    expect(ads.loads.map((l) => [l.unitId, l.request])).toEqual([
      [config.interstitialAds[0]!.unitId, { nonPersonalizedAds: true }],
    ]);
    expect(ads.banners).toEqual([]);
    // Compared by identity: the unit must point to the same manager that the gate consults.
    expect(config.interstitialAds[0]!.manager).toBe(navigationGate().interceptors[0]);
    // The configured two minutes between interstitials, until the server says otherwise.
    expect(navigationGate().interceptors[0]).toMatchObject({ intervalMs: 120_000 });
    // The first ping has l=1 because the launch mark is still set, and f=0 because the app has not
    // been paused yet. The changing _cb time follows, so only the start is matched.
    expect(http.urls[0]).toContain('/v3/ping/?_v=3&a=3b6f0c2e-9a41-4d7b-8e15-c2a9f47d6b03&l=1&f=0');
  });

  it('registers nothing on Android API 19, while the reporter still pings', async () => {
    const { interceptors, ads, http } = await startWithAds({ platform: 'android', sdkInt: 19 });
    expect(interceptors).toEqual(['AnalyticsInterceptor']);
    expect(ads.loads).toEqual([]);
    expect(bannerAdManager().units).toEqual([]);
    expect(nativeAdManager().units).toEqual([]);
    // Just the launch ping; the next one is due 30 minutes later.
    expect(http.urls).toHaveLength(1);
    // Refusing ads on this platform leaves the reporter's own switch at its starting value.
    expect(adReporter().adsEnabled).toBe(true);
  });
});
