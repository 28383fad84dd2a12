import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AdsSdk, FullScreenCallbacks, NativeLoadState } from '../ads-sdk';

/** The part of the AdMob Capacitor plugin's documented API this adapter calls. */
export interface AdMobPlugin {
  initialize(options?: object): Promise<void>;
  prepareInterstitial(options: { adId: string; npa: boolean }): Promise<unknown>;
  showInterstitial(): Promise<void>;
  showBanner(options: {
    adId: string;
    npa: boolean;
    adSize: 'BANNER';
    position: 'BOTTOM_CENTER';
    margin: number;
  }): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(
    event: 'interstitialAdShowed' | 'interstitialAdDismissed' | 'interstitialAdFailedToShow',
    listener: (info?: unknown) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The ads SDK of the native shells, over the AdMob plugin. The plugin draws banners itself,
 * over the web view at the bottom edge, where the slot keeps their space free; it has no native
 * ads, so a native card's ad always fails and the card drops out.
 */
export function createAdMobAds(admob: AdMobPlugin = registerPlugin<AdMobPlugin>('AdMob')): AdsSdk {
  let nextNativeId = 1;
  return {
    initialize: () => admob.initialize({}),

    loadInterstitial(unitId, request, callbacks) {
      let handles: Promise<PluginListenerHandle>[] = [];
      let fullScreen: FullScreenCallbacks | null = null;
      const release = () => {
        handles.forEach((h) => void h.then((l) => l.remove()));
        handles = [];
        fullScreen = null;
      };
      admob.prepareInterstitial({ adId: unitId, npa: request.nonPersonalizedAds }).then(
        () =>
          callbacks.onLoaded({
            setFullScreenCallbacks: (c: FullScreenCallbacks) => {
              release();
              fullScreen = c;
              handles = [
                // The plugin tells when the ad is on screen; that is its impression.
                admob.addListener('interstitialAdShowed', () => c.onImpression()),
                admob.addListener('interstitialAdDismissed', () => c.onDismissed()),
                admob.addListener('interstitialAdFailedToShow', (e) => c.onFailedToShow(e)),
              ];
            },
            show: () => void admob.showInterstitial().catch((e) => fullScreen?.onFailedToShow(e)),
            dispose: release,
          }),
        (error: unknown) => callbacks.onFailedToLoad(error),
      );
    },

    createBanner(unitId, _size, request) {
      return {
        load: () =>
          admob
            .showBanner({
              adId: unitId,
              npa: request.nonPersonalizedAds,
              adSize: 'BANNER',
              position: 'BOTTOM_CENTER',
              margin: 0,
            })
            .catch(() => {}),
        attach: () => () => {},
        dispose: () => void admob.removeBanner().catch(() => {}),
      };
    },

    createNativeController() {
      const listeners = new Set<(s: NativeLoadState) => void>();
      return {
        id: `admob-native-${nextNativeId++}`,
        setNonPersonalizedAds: () => {},
        onLoadState: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        show: () => {
          queueMicrotask(() => listeners.forEach((l) => l('error')));
          return () => {};
        },
        dispose: () => listeners.clear(),
      };
    },
  };
}
