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
 *   iOS (BannerExecutor.swift): `showBanner` makes a new banner, which enters the root view (and
 *   can be hidden or removed) only once its ad has arrived (`bannerViewDidReceiveAd`). Making it
 *   removes the first banner in the view, if any (`addBannerViewToView`), but a replaced banner
 *   still loading keeps the executor as its delegate and enters the view when its ad arrives.
 *   `hideBanner`, `resumeBanner` and `removeBanner` act on the first banner in the view
 *   (`viewWithTag`); a removal also takes the delegate from the newest banner, and a failed load
 *   removes the first banner in the view. Without a root view controller `showBanner` never
 *   settles.
 * - Loads: Android resolves `prepareInterstitial` and then fires "interstitialAdLoaded"
 *   (InterstitialAdCallbackAndListeners.kt onAdLoaded), iOS fires first (AdInterstitialExecutor
 *   .swift); a failed load fires "interstitialAdFailedToLoad" and rejects, on Android with the
 *   SDK's message, on iOS with "Loading failed". Android's `showInterstitial` with no ad rejects
 *   and also fires "interstitialAdFailedToLoad" (AdInterstitialExecutor.java), iOS's rejects
 *   with "Ad wasn't ready"; Android resolves a show and fires "interstitialAdShowed" after, when
 *   the SDK's activity is up (FullscreenPluginCallback.kt).
 * Ads arrive at once (banners when the test delivers them, with `holdBanners`) unless `fill` is
 * false; the test closes interstitials with `dismiss`.
 */
interface Banner {
  readonly adId: string;
  inView: boolean;
  hidden: boolean;
  /** iOS: the executor still hears this banner's ad arrive. */
  delegate: boolean;
}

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
  // Android: the one banner the plugin holds, and whether it is on screen over the web view.
  let banner: Banner | null = null;
  // iOS: the banners in the root view, first added first, and the newest banner made.
  let inView: Banner[] = [];
  let newest: Banner | null = null;
  const removeFirstInView = () => {
    if (inView.length === 0) return;
    if (newest) newest.delegate = false;
    inView.shift();
  };

  let held: (() => void)[] = [];
  const later = (arrive: () => void) => (holdBanners ? held.push(arrive) : queueMicrotask(arrive));
  const failBanner = () => {
    fire('bannerAdSizeChanged', { width: 0, height: 0 });
    fire('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
  };
  const arrived = () => {
    fire('bannerAdSizeChanged', { width: 320, height: 50 });
    fire('bannerAdLoaded');
  };
  const androidBannerArrives = (b: Banner) =>
    later(() => {
      if (banner !== b) return;
      if (!fill) {
        banner = null;
        return failBanner();
      }
      b.inView = true;
      arrived();
    });
  const iosBannerArrives = (b: Banner) =>
    later(() => {
      if (!b.delegate) return;
      if (!fill) {
        removeFirstInView();
        return failBanner();
      }
      // addSubview puts a banner already there on top again.
      inView = [...inView.filter((v) => v !== b), b];
      b.inView = true;
      arrived();
    });

  const plugin: AdMobPlugin = {
    initialize: async () => void calls.push('initialize'),
    async prepareInterstitial({ adId }) {
      calls.push(`prepareInterstitial ${adId}`);
      await Promise.resolve();
      if (!fill) {
        fire('interstitialAdFailedToLoad', { code: 3, message: 'No fill.' });
        throw new Error(os === 'android' ? 'No fill.' : 'Loading failed');
      }
      interstitial = { adId, shown: false };
      if (os === 'android') queueMicrotask(() => fire('interstitialAdLoaded', { adUnitId: adId }));
      else fire('interstitialAdLoaded', { adUnitId: adId });
      return { adUnitId: adId };
    },
    async showInterstitial() {
      calls.push('showInterstitial');
      if (os === 'ios' && !rootViewController) return never;
      const ad = interstitial;
      if (!ad && os === 'ios') throw new Error("Ad wasn't ready");
      if (!ad) {
        const message =
          'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
        fire('interstitialAdFailedToLoad', { code: -1, message });
        throw new Error(message);
      }
      if (ad.shown) return void fire('interstitialAdFailedToShow', { code: 1, message: 'shown' });
      ad.shown = true;
      if (os === 'ios') return void fire('interstitialAdShowed');
      queueMicrotask(() => {
        device?.coverWithActivity();
        fire('interstitialAdShowed');
      });
    },
    showBanner(o: BannerOptions) {
      calls.push(`showBanner ${o.adId}`);
      const made: Banner = { adId: o.adId, inView: false, hidden: false, delegate: false };
      if (os === 'ios') {
        if (!rootViewController) return never;
        newest = made;
        removeFirstInView();
        made.delegate = true;
        iosBannerArrives(made);
        return Promise.resolve();
      }
      if (banner) {
        androidBannerArrives(banner);
        return never;
      }
      banner = made;
      androidBannerArrives(banner);
      return Promise.resolve();
    },
    async hideBanner() {
      calls.push('hideBanner');
      if (os === 'ios') {
        if (inView[0]) inView[0].hidden = true;
        return fire('bannerAdSizeChanged', { width: 0, height: 0 });
      }
      if (!banner) throw new Error('You tried to hide a banner that was never shown');
      banner.hidden = true;
    },
    async resumeBanner() {
      calls.push('resumeBanner');
      if (os === 'ios') {
        if (!inView[0]) throw new Error('AdMob: not find subView for resumeBanner');
        inView[0].hidden = false;
        return fire('bannerAdSizeChanged', { width: 320, height: 50 });
      }
      if (banner) banner.hidden = false;
    },
    async removeBanner() {
      calls.push('removeBanner');
      if (os === 'ios') removeFirstInView();
      else banner = null;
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
    /** The banners drawn over the web view ("A + B" when two are), or none. */
    bannerOnScreen(): string | null {
      const shown = (os === 'ios' ? inView : banner ? [banner] : []).filter(
        (b) => b.inView && !b.hidden,
      );
      return shown.length > 0 ? shown.map((b) => b.adId).join(' + ') : null;
    },
    listenerCount: (event: AdMobEvent) => listeners.get(event)?.size ?? 0,
  };
}
