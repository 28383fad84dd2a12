import type { PluginListenerHandle } from '@capacitor/core';
import type { AdMobEvent, AdMobPlugin, BannerOptions } from '../native/admob-plugin';
import type { ShellOs } from './fake-app-plugin';

/** What the shell does when an ad's screen comes over the app and goes (the App plugin fake). */
export interface CoveringActivity {
  coverWithActivity(): void;
  uncover(): void;
}

/**
 * The AdMob plugin (@capacitor-community/admob 7.2.0) as its native code behaves, not as its
 * web stub does. Sources, under its android/ and ios/ folders:
 * - Listeners are global: `notifyListeners(eventName, data)` reaches every listener of the name.
 * - One interstitial: Android keeps it in the static `AdInterstitialExecutor.interstitialAd`,
 *   iOS in `AdInterstitialExecutor.interstitial`; each load replaces it. Showing it fires
 *   "interstitialAdShowed" (`onAdShowedFullScreenContent` / `adWillPresentFullScreenContent`),
 *   closing it "interstitialAdDismissed". Android shows it in the SDK's own activity (the app's
 *   is paused); iOS presents it from the root view controller and, with none
 *   (`getRootVC()` nil), neither resolves nor rejects `showInterstitial`.
 * - One banner over the web view. Android (BannerExecutor.java): `showBanner` with a banner in
 *   place only reloads it (`updateExistingAdView`) and never settles the call; `hideBanner`
 *   rejects when there is none, `resumeBanner` does nothing then; a failed load destroys it.
 *   iOS (BannerExecutor.swift): `showBanner` makes a new banner, which enters the view (and can
 *   be hidden or removed) only once its ad has arrived (`bannerViewDidReceiveAd`); without a root
 *   view controller the call never settles.
 * Ads arrive at once (banners when the test delivers them, with `holdBanners`) unless `fill` is
 * false; the test closes interstitials with `dismiss`.
 */
export function createFakeAdMob(
  os: ShellOs,
  options: { device?: CoveringActivity; rootViewController?: boolean; holdBanners?: boolean } = {},
) {
  const { device, rootViewController = true, holdBanners = false } = options;
  const listeners = new Map<AdMobEvent, Set<(info?: unknown) => void>>();
  const calls: string[] = [];
  const fire = (event: AdMobEvent, info?: unknown) => listeners.get(event)?.forEach((l) => l(info));
  const never = new Promise<never>(() => {});
  let fill = true;
  let interstitial: { adId: string; shown: boolean } | null = null;
  // The banner the plugin holds, and whether it is on screen over the web view.
  let banner: { adId: string; inView: boolean; hidden: boolean } | null = null;

  let held: (() => void)[] = [];
  const bannerArrives = (b: NonNullable<typeof banner>) => {
    const arrive = () => {
      if (banner !== b) return;
      if (!fill) {
        banner = null;
        return fire('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
      }
      b.inView = true;
      fire('bannerAdSizeChanged', { width: 320, height: 50 });
      fire('bannerAdLoaded');
    };
    if (holdBanners) held.push(arrive);
    else queueMicrotask(arrive);
  };

  const plugin: AdMobPlugin = {
    initialize: async () => void calls.push('initialize'),
    async prepareInterstitial({ adId }) {
      calls.push(`prepareInterstitial ${adId}`);
      await Promise.resolve();
      if (!fill) {
        fire('interstitialAdFailedToLoad', { code: 3, message: 'No fill' });
        throw new Error('Loading failed');
      }
      interstitial = { adId, shown: false };
      fire('interstitialAdLoaded', { adUnitId: adId });
      return { adUnitId: adId };
    },
    async showInterstitial() {
      calls.push('showInterstitial');
      if (os === 'ios' && !rootViewController) return never;
      const ad = interstitial;
      if (!ad) throw new Error('No Interstitial can be shown.');
      if (ad.shown) return void fire('interstitialAdFailedToShow', { code: 1, message: 'shown' });
      ad.shown = true;
      if (os === 'android') device?.coverWithActivity();
      fire('interstitialAdShowed');
    },
    showBanner(o: BannerOptions) {
      calls.push(`showBanner ${o.adId}`);
      if (os === 'ios' && !rootViewController) return never;
      if (os === 'android' && banner) {
        bannerArrives(banner);
        return never;
      }
      banner = { adId: o.adId, inView: false, hidden: false };
      bannerArrives(banner);
      return Promise.resolve();
    },
    async hideBanner() {
      calls.push('hideBanner');
      if (os === 'android' && !banner)
        throw new Error('You tried to hide a banner that was never shown');
      if (banner && (os === 'android' || banner.inView)) banner.hidden = true;
    },
    async resumeBanner() {
      calls.push('resumeBanner');
      if (os === 'ios' && !banner?.inView)
        throw new Error('AdMob: not find subView for resumeBanner');
      if (banner) banner.hidden = false;
    },
    async removeBanner() {
      calls.push('removeBanner');
      // iOS removes only a banner already in the view; one still loading enters it later.
      if (os === 'android' || banner?.inView) banner = null;
    },
    async addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: async () => void set.delete(listener) } satisfies PluginListenerHandle;
    },
  };

  return {
    plugin,
    calls,
    setFill(value: boolean) {
      fill = value;
    },
    /** The user closes the interstitial on screen. */
    dismiss() {
      if (os === 'android') device?.uncover();
      fire('interstitialAdDismissed');
    },
    /** With `holdBanners`, the banner ads asked for so far arrive now. */
    deliverBanners() {
      const now = held;
      held = [];
      now.forEach((arrive) => arrive());
    },
    /** The banner drawn over the web view, if any. */
    bannerOnScreen(): string | null {
      return banner?.inView && !banner.hidden ? banner.adId : null;
    },
    listenerCount: (event: AdMobEvent) => listeners.get(event)?.size ?? 0,
  };
}
