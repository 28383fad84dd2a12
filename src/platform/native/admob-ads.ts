import { registerPlugin } from '@capacitor/core';
import type { AdsSdk, NativeLoadState } from '../ads-sdk';
import { createBannerStage, watchModalCover, type CoverWatch } from './admob-banner-stage';
import { createAdMobInterstitials } from './admob-interstitials';
import type { AdMobPlugin } from './admob-plugin';

export { SHOW_WAIT_MS } from './admob-interstitials';

/**
 * The ads SDK of the native shells, over the AdMob plugin. The plugin draws the banner itself,
 * over the web view at the bottom edge, where the slot keeps its space free; it has no native
 * ads, so a native card's ad always fails and the card drops out.
 */
export function createAdMobAds(
  admob: AdMobPlugin = registerPlugin<AdMobPlugin>('AdMob'),
  watchCover: CoverWatch = watchModalCover,
): AdsSdk {
  let nextNativeId = 1;
  const interstitials = createAdMobInterstitials(admob);
  const banners = createBannerStage(admob, watchCover);
  return {
    initialize: () => admob.initialize({}),
    loadInterstitial: (unitId, request, callbacks) =>
      interstitials.load(unitId, request, callbacks),
    createBanner: (unitId, _size, request) => banners.create(unitId, request),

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
