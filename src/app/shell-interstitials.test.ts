/*
 * Runs the interstitial manager, the navigation gate and the ad reporter together over fake AdMob
 * and App plugins, with a fake clock. Each test builds a shell, lets the first loads settle, then
 * navigates to a player through the gate, where the manager may hold the navigation until its ad
 * is closed. What happened is read from three places: the navigations that opened, the request
 * URLs the reporter sent, and the calls the AdMob plugin received. The reporter is shared state
 * and is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdManager } from '../ads/interstitial/interstitial-ad-manager';
import { createAdReporter, resetAdReporter } from '../ads/reporting/reporter-access';
import { buildAppConfig, interstitialUnit } from '../core/config/build-app-config';
import { NavigationGate } from '../core/navigation/gate';
import { appDescription } from '../generated/app-description';
import { createDebugLog } from '../platform/debug-log';
import { createAdMobAds, SHOW_WAIT_MS } from '../platform/native/admob-ads';
import { createFakeAdMob } from '../platform/testing/fake-admob';
import { createFakeAppPlugin, type ShellOs } from '../platform/testing/fake-app-plugin';
import { createFakeHttp } from '../platform/testing/fake-http';
import { createNodeHmac } from '../platform/testing/fake-hmac';
import { createAppLifecycle } from '../platform/capacitor/lifecycle';

// The interstitial manager and the reporter over the shells' AdMob and App plugins, modelled on
// their native code (see the fakes).
const config = buildAppConfig(appDescription, { startAdsSdk: () => {} });
const player = config.activities.find((e) => e.config.kind === 'audioplayer')!.config;
/**
 * Moves the clock by nothing, but runs timers already due and lets pending promise callbacks
 * finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * One fake device stands behind both AdMob and the lifecycle, so an ad on screen can affect the
 * app state the reporter listens to; the ping test depends on that. Passing false for
 * `rootViewController` gives a show that never settles.
 */
function shell(os: ShellOs, units = ['A'], rootViewController = true) {
  const device = createFakeAppPlugin(os);
  const admob = createFakeAdMob(os, { device, rootViewController });
  const http = createFakeHttp();
  const manager = new InterstitialAdManager(createAdMobAds(admob.plugin, () => {}));
  createAdReporter(
    {
      http: http.http,
      hmac: createNodeHmac(),
      lifecycle: createAppLifecycle(device.app, os),
      log: createDebugLog(() => {}),
    },
    manager,
    config.reportingServer,
  );
  // With no interval between ads, two navigations in a row can both get one although the fake
  // clock hardly moves.
  manager.intervalMs = 0;
  manager.units.push(...units.map(interstitialUnit));
  // This only starts the loads. Each test settles once before navigating, or there would be no ad
  // ready to hold the navigation.
  for (const u of manager.units) manager.load(u);
  const gate = new NavigationGate();
  gate.addInterceptor(manager);
  const opened: number[] = [];
  // The callback runs when the gate lets the navigation through. Awaiting navigate() is not enough
  // to know that: with an ad on screen it returns while `opened` is still empty.
  const navigate = () => gate.navigate(player, () => opened.push(Date.now()));
  /** A navigation the interstitial holds, and the user closing the ad. */
  const navigateThroughAd = async () => {
    await navigate();
    await settle();
    admob.dismiss();
    await settle();
  };
  const pings = () => http.urls.filter((u) => u.includes('/v3/ping/'));
  const reports = () => http.urls.filter((u) => u.includes('/v3/event/'));
  return { device, admob, manager, navigate, navigateThroughAd, opened, pings, reports };
}

beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => {
  vi.useRealTimers();
  resetAdReporter();
});

describe('interstitials in the shells', () => {
  it.each<ShellOs>(['android', 'ios'])(
    'on %s are no trip to the background: no f=1 ping, and the re-ping stays',
    async (os) => {
      const { device, navigateThroughAd, opened, pings } = shell(os);
      await settle();
      await navigateThroughAd();
      expect(opened).toHaveLength(1);
      // Only the ping from the start. An ad taken for a trip to the background would have added
      // another when it closed.
      expect(pings()).toHaveLength(1);
      // Half an hour, 1,800,000 ms, brings the count from one to two. The flag f=0 shows that this
      // is the timed ping and not one for a return to the app.
      await vi.advanceTimersByTimeAsync(30 * 60 * 1000);
      expect(pings()).toHaveLength(2);
      expect(pings()[1]).toContain('&f=0&');
      // Leaving the app and coming back is one.
      device.leave();
      device.comeBack();
      await settle();
      expect(pings()).toHaveLength(3);
      expect(pings()[2]).toContain('&f=1&');
    },
  );

  it('with two units holds, shows and reports one ad at a time, taking turns', async () => {
    const { admob, navigateThroughAd, opened, reports } = shell('android', ['A', 'B']);
    await settle();
    await navigateThroughAd();
    expect(reports()).toHaveLength(1);
    expect(opened).toHaveLength(1);
    await navigateThroughAd();
    expect(reports()).toHaveLength(2);
    expect(opened).toHaveLength(2);
    // The expected ids go through the same function as the units in shell(), so the comparison
    // holds whatever it makes of the raw names.
    const A = interstitialUnit('A').unitId;
    const B = interstitialUnit('B').unitId;
    // B's reload waits until A, loaded again, has been shown.
    expect(admob.calls.filter((c) => c.startsWith('prepare'))).toEqual([
      `prepareInterstitial ${A}`,
      `prepareInterstitial ${B}`,
      `prepareInterstitial ${A}`,
    ]);
    // Two units and two shows still leave a single listener; one added per show or per unit would
    // report the same ad more than once.
    expect(admob.listenerCount('interstitialAdShowed')).toBe(1);
  });

  it(`holds the navigation for an ad watched past ${SHOW_WAIT_MS} ms until it is closed, a shown ad`, async () => {
    const { admob, navigate, opened, reports } = shell('android');
    await settle();
    await navigate();
    // Three times the limit passes with the ad open, so the limit covers only the wait for the ad
    // to appear, not the time it is watched.
    await vi.advanceTimersByTimeAsync(SHOW_WAIT_MS * 3);
    expect(opened).toEqual([]);
    // The report is out while the ad is still open, and the count stays at one after the
    // dismissal: showing is what gets reported, not closing.
    expect(reports()).toHaveLength(1);
    admob.dismiss();
    await settle();
    expect(opened).toHaveLength(1);
    expect(reports()).toHaveLength(1);
  });

  it('releases the navigation at once when the plugin refuses the show', async () => {
    const { admob, navigate, opened, reports } = shell('android');
    await settle();
    // Set after the loads have settled, and for one call only, so it is the show that fails and
    // not the load.
    vi.spyOn(admob.plugin, 'showInterstitial').mockRejectedValueOnce(
      new Error('No Interstitial can be shown.'),
    );
    await navigate();
    // The clock does not move and nobody dismisses an ad, so the navigation can only have been
    // released by the rejection itself.
    await settle();
    expect(opened).toHaveLength(1);
    expect(reports()).toEqual([]);
  });

  it(`releases a navigation held by a show that never settles after ${SHOW_WAIT_MS} ms, as a failed show`, async () => {
    const { admob, navigate, opened, reports } = shell('ios', ['A'], false);
    await settle();
    await navigate();
    // One millisecond short of the limit the navigation is still held, and the next millisecond
    // releases it. This pins the exact limit, counted from the navigation.
    await vi.advanceTimersByTimeAsync(SHOW_WAIT_MS - 1);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toHaveLength(1);
    expect(reports()).toEqual([]);
    // The unit loads again, as after any failed show.
    expect(admob.calls.filter((c) => c.startsWith('prepare'))).toHaveLength(2);
  });
});
