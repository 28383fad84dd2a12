/*
 * Drives the interstitial manager through a real navigation gate, with fake ads, HTTP and clock.
 * Each test answers the pending loads by hand, navigates, and then reads `opened`: a route missing
 * from it means an ad is holding that navigation. Server settings reach the manager through the
 * reporter's ping, so tests that need them queue a JSON answer and ping before they navigate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, interstitialUnit } from '../../core/config/build-app-config';
import type { ActivityConfig } from '../../core/config/records';
import { NavigationGate } from '../../core/navigation/gate';
import { appDescription } from '../../generated/app-description';
import { createDebugLog } from '../../platform/debug-log';
import { createFakeAds } from '../../platform/testing/fake-ads';
import { createFakeHttp } from '../../platform/testing/fake-http';
import { createNodeHmac } from '../../platform/testing/fake-hmac';
import { createFakeLifecycle } from '../../platform/testing/fake-lifecycle';
import { createAdReporter, resetAdReporter } from '../reporting/reporter-access';
import { InterstitialAdManager } from './interstitial-ad-manager';

const T0 = 1_700_000_000_000;
const config = buildAppConfig(appDescription, { startAdsSdk: () => {} });
const player = config.activities.find((e) => e.config.kind === 'audioplayer')!.config;
const dashboard = config.activities.find((e) => e.config.kind === 'dashboard')!.config;

const unit = interstitialUnit;

/**
 * The manager joins the gate before any navigation, and the units load in the order given, so
 * `fake.loads[i]` belongs to `unitIds[i]` until a reload appends to the list.
 */
function setUp(unitIds = ['A'], intervalMs = 120000) {
  const fake = createFakeAds();
  const http = createFakeHttp();
  const manager = new InterstitialAdManager(fake.ads);
  const reporter = createAdReporter(
    {
      http: http.http,
      hmac: createNodeHmac(),
      lifecycle: createFakeLifecycle().lifecycle,
      log: createDebugLog(() => {}),
    },
    manager,
    config.reportingServer,
  );
  const gate = new NavigationGate();
  gate.addInterceptor(manager);
  manager.intervalMs = intervalMs;
  const units = unitIds.map(unit);
  manager.units.push(...units);
  for (const u of units) manager.load(u);
  const opened: string[] = [];
  /** Navigates to `activity`; resolves once the gate has asked the manager. */
  const navigate = async (activity: ActivityConfig = player) => {
    // The callback is the navigation itself: it runs at once when no ad is shown, or later when
    // the shown ad closes or fails.
    await gate.navigate(activity, () => opened.push(activity.route));
  };
  return { fake, http, manager, reporter, units, opened, navigate };
}

// The clock stands at T0 until a test moves it, so interval checks do not depend on how long a
// test takes.
beforeEach(() => vi.useFakeTimers({ now: T0 }));
afterEach(() => {
  vi.useRealTimers();
  resetAdReporter();
});

describe('interstitial before a navigation', () => {
  it('shows a loaded ad first, reports its impression and opens the playlist once on close', async () => {
    const { fake, http, navigate, opened } = setUp();
    const ad = fake.loads[0]!.succeed();
    await navigate();
    expect(ad.shows).toBe(1);
    // The navigate promise has already resolved, yet nothing is open: it settles once the ad is
    // shown, not once the held navigation runs.
    expect(opened).toEqual([]);

    ad.impression();
    // The report goes out asynchronously, so its request is polled for rather than expected right
    // after the impression.
    await vi.waitFor(() => expect(http.urls.some((u) => u.includes('/v3/event/'))).toBe(true));

    ad.dismiss();
    // Nothing is awaited after the dismissal, so the held navigation has to run synchronously with
    // it.
    expect(opened).toEqual([player.route]);
    // The closed ad is released and the unit loads again at once.
    expect(ad.disposed).toBe(true);
    expect(fake.loads).toHaveLength(2);
  });

  it('opens at once within the interval and shows again once it has passed', async () => {
    const { fake, navigate, opened } = setUp();
    const first = fake.loads[0]!.succeed();
    await navigate();
    // Watched for half a minute: the interval still counts from the show request.
    vi.setSystemTime(T0 + 30_000);
    first.dismiss();
    fake.loads[1]!.succeed();
    // Dismissing the first ad opened its held route; clearing the list leaves only what the later
    // navigations add.
    opened.length = 0;

    // One millisecond short of the 120,000 counted from the show at T0, so the navigation passes
    // although the second ad is loaded.
    vi.setSystemTime(T0 + 119_999);
    await navigate();
    expect(opened).toEqual([player.route]);

    // Exactly 120,000 is enough. Counted from the dismissal at 30,000, the interval would last
    // until 150,000 and this navigation would open a second route.
    vi.setSystemTime(T0 + 120_000);
    await navigate();
    expect(opened).toEqual([player.route]); // held by the second ad
  });

  it('shows whenever an ad is loaded once the server set the interval to 0', async () => {
    const { fake, http, navigate, opened, reporter } = setUp();
    // Replaces the 120,000 ms that `setUp` gave the manager. The clock never moves in the loop
    // below, so any interval above 0 would block the second show.
    http.json({ interstitialDelay: 0 });
    await reporter.ping();
    for (let i = 0; i < 3; i++) {
      // Each dismissal starts the next load, so load `i` exists by the time round `i` begins.
      const ad = fake.loads[i]!.succeed();
      await navigate();
      expect(ad.shows).toBe(1);
      ad.dismiss();
    }
    expect(opened).toHaveLength(3);
  });

  it('never waits for a load: a failed or loading unit lets the navigation go on', async () => {
    const { fake, navigate, opened } = setUp();
    fake.loads[0]!.fail();
    await navigate();
    expect(opened).toEqual([player.route]);
    expect(fake.loads).toHaveLength(2); // the navigation started a new load
    await navigate(); // still loading: no second load, no wait
    expect(opened).toHaveLength(2);
    expect(fake.loads).toHaveLength(2);

    const ad = fake.loads[1]!.succeed();
    await navigate();
    expect(ad.shows).toBe(1);
    // Still two: the third navigation is held by the ad that has just been shown.
    expect(opened).toHaveLength(2);
  });

  it('rotates two loaded units A, B, A', async () => {
    // With an interval of 0 only the rotation decides which unit comes next.
    const { fake, navigate } = setUp(['A', 'B'], 0);
    const ads = [fake.loads[0]!.succeed(), fake.loads[1]!.succeed()];
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      await navigate();
      // Dismissed ads are disposed, so the one that was shown and is not yet disposed is the
      // current one.
      const ad = ads.find((a) => a.shows > 0 && !a.disposed)!;
      shown.push(ad.unitId);
      ad.dismiss();
      // Closing reloads the shown unit; answer that load at once.
      ads.push(fake.loads.at(-1)!.succeed());
    }
    expect(shown).toEqual(['A', 'B', 'A']);
  });

  it('shows nothing while the server has switched interstitials off, but keeps loading', async () => {
    const { fake, http, navigate, opened, reporter, units } = setUp();
    http.json({ isEnabled: false });
    await reporter.ping();
    const ad = fake.loads[0]!.succeed();
    await navigate();
    expect(ad.shows).toBe(0);
    expect(opened).toEqual([player.route]);
    // The ad was not used up by the navigation, so it remains ready for when the server allows
    // interstitials again.
    expect(units[0]!.loaded).toBe(true);
  });

  it('never shows nor loads for an activity without the placement', async () => {
    const { fake, navigate, opened } = setUp();
    // A failed unit is one that a navigation to the player would load again, so the count staying
    // at 1 shows that the dashboard starts no load.
    fake.loads[0]!.fail();
    await navigate(dashboard);
    expect(opened).toEqual([dashboard.route]);
    expect(fake.loads).toHaveLength(1);
  });

  it('runs the held navigation when the ad fails to show, and reloads', async () => {
    const { fake, navigate, opened } = setUp();
    const ad = fake.loads[0]!.succeed();
    await navigate();
    // A failed show ends like a dismissal: the held route opens once and the unit loads again, so
    // the user is never left waiting.
    ad.failToShow();
    expect(opened).toEqual([player.route]);
    expect(fake.loads).toHaveLength(2);
  });
});
