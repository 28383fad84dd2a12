/*
 * Drives the ads adapter over a fake AdMob plugin and judges it mainly by the order of plugin
 * calls and by which banner is on screen. The adapter works in queued asynchronous steps, so the
 * cases poll with `vi.waitFor`, or move a fake clock where the length of a wait matters. A banner
 * reaches the plugin only once it is both loaded and attached.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BannerAd } from '../ads-sdk';
import { createFakeAdMob } from '../testing/fake-admob';
import { createAdMobAds } from './admob-ads';
import { ARRIVAL_WAIT_MS } from './admob-banner-stage';

const request = { nonPersonalizedAds: true };
/**
 * Never reports a change, so the stage stays uncovered, and the default watch, which needs a
 * `document`, is not used.
 */
const noCover = () => {};

/** A banner asked for and loaded, over `admob`. */
async function loadedBanner(admob: ReturnType<typeof createFakeAdMob>) {
  const banner = createAdMobAds(admob.plugin, noCover).createBanner(
    'b',
    { width: 320, height: 50 },
    request,
  );
  // Loading only marks the banner as requested; with nothing attached yet, no plugin call follows.
  await banner.load();
  return banner;
}

describe('AdMob adapter', () => {
  it('reports a failed load and lets the next unit load; fails every native ad', async () => {
    const admob = createFakeAdMob('android');
    const ads = createAdMobAds(admob.plugin, noCover);
    admob.setFill(false);
    const failed = vi.fn();
    ads.loadInterstitial('A', request, { onLoaded: () => {}, onFailedToLoad: failed });
    // B waits in the queue until A's failure releases the plugin, which is why the two prepare
    // calls come in this order.
    ads.loadInterstitial('B', request, { onLoaded: () => {}, onFailedToLoad: failed });
    const states: string[] = [];
    const native = ads.createNativeController();
    native.onLoadState((s) => states.push(s));
    native.show({} as HTMLElement, { unitId: 'n', options: {} as never, template: 'full' });
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(2));
    expect(admob.calls).toEqual(['prepareInterstitial A', 'prepareInterstitial B']);
    expect(states).toEqual(['error']);
  });

  it('asks for the standard non-personalised banner at the bottom edge', async () => {
    const admob = createFakeAdMob('android');
    const showBanner = vi.spyOn(admob.plugin, 'showBanner');
    const banner = await loadedBanner(admob);
    banner.attach({} as HTMLElement);
    await vi.waitFor(() => expect(admob.bannerOnScreen()).toBe('b'));
    expect(showBanner).toHaveBeenCalledWith({
      adId: 'b',
      npa: true,
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
    });
    banner.dispose();
    await vi.waitFor(() => expect(admob.calls.at(-1)).toBe('removeBanner'));
  });

  it('on iOS hides again a banner that arrives after its screen went out of sight', async () => {
    const admob = createFakeAdMob('ios', { holdBanners: true });
    const banner = await loadedBanner(admob);
    const detach = banner.attach({} as HTMLElement);
    await vi.waitFor(() => expect(admob.calls).toEqual(['showBanner b']));
    // Out of sight before the ad arrives: iOS finds no banner in its view to hide yet.
    detach();
    // The stage counts the banner as visible from the moment it asks for it, so the detach sends a
    // hide even though no ad has come.
    await vi.waitFor(() => expect(admob.calls).toEqual(['showBanner b', 'hideBanner']));
    admob.deliverBanners();
    // The third call is the repeated hide: on the loaded event the stage still holds the banner
    // but no longer wants it visible.
    await vi.waitFor(() => expect(admob.calls).toHaveLength(3));
    expect(admob.bannerOnScreen()).toBe(null);
  });

  it.each<[string, (below: BannerAd, detachBelow: () => void) => void]>([
    ['detached', (_, detachBelow) => detachBelow()],
    ['disposed', (below) => below.dispose()],
  ])("keeps the top screen's banner up when a screen below is %s", async (_, letGo) => {
    const admob = createFakeAdMob('android');
    const ads = createAdMobAds(admob.plugin, noCover);
    const [below, top] = ['below', 'top'].map((id) =>
      ads.createBanner(id, { width: 320, height: 50 }, request),
    ) as [BannerAd, BannerAd];
    await below.load();
    await top.load();
    const detachBelow = below.attach({} as HTMLElement);
    // Both attach in the same turn, before any queued step runs, so the steps find `top` attached
    // and `below` is never shown.
    top.attach({} as HTMLElement);
    await vi.waitFor(() => expect(admob.bannerOnScreen()).toBe('top'));
    letGo(below, detachBelow);
    // `top` is up already, so polling would pass at once; the timer first gives the step queued by
    // `letGo` time to run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(admob.bannerOnScreen()).toBe('top');
  });

  it('holds up no later step on a banner show that never settles', async () => {
    const admob = createFakeAdMob('ios', { rootViewController: false });
    const banner = await loadedBanner(admob);
    banner.attach({} as HTMLElement);
    await vi.waitFor(() => expect(admob.calls).toEqual(['showBanner b']));
    // Removal without a successor does not wait for the ad's arrival, so it goes out although the
    // show is still pending.
    banner.dispose();
    await vi.waitFor(() => expect(admob.calls).toEqual(['showBanner b', 'removeBanner']));
  });

  it('replaces a banner whose ad never answers after a bounded wait', async () => {
    vi.useFakeTimers();
    const admob = createFakeAdMob('ios', { rootViewController: false });
    const ads = createAdMobAds(admob.plugin, noCover);
    const showFor = async (unitId: string) => {
      const banner = ads.createBanner(unitId, { width: 320, height: 50 }, request);
      await banner.load();
      banner.attach({} as HTMLElement);
    };
    await showFor('a');
    // Runs the queued steps so that 'a' is requested, and its wait started, before 'b' takes its
    // place.
    await vi.advanceTimersByTimeAsync(0);
    await showFor('b');
    // At 29,999 ms 'b' is still held back; one more millisecond ends the 30,000 ms wait, and
    // removal and the new show follow in that order.
    await vi.advanceTimersByTimeAsync(ARRIVAL_WAIT_MS - 1);
    expect(admob.calls).toEqual(['showBanner a']);
    await vi.advanceTimersByTimeAsync(1);
    expect(admob.calls).toEqual(['showBanner a', 'removeBanner', 'showBanner b']);
    vi.useRealTimers();
  });
});
