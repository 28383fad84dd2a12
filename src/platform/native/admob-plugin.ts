/*
 * Types only, with nothing left at run time: event names, banner settings and the calls that
 * prepare, show and take away ads. Calls answer through promises, while ad events reach listeners
 * registered by name.
 */
import type { PluginListenerHandle } from '@capacitor/core';

export type AdMobEvent =
  | 'interstitialAdLoaded'
  | 'interstitialAdFailedToLoad'
  | 'interstitialAdShowed'
  | 'interstitialAdDismissed'
  | 'interstitialAdFailedToShow'
  | 'bannerAdLoaded'
  | 'bannerAdFailedToLoad'
  | 'bannerAdSizeChanged';

export interface BannerOptions {
  adId: string;
  npa: boolean;
  adSize: 'BANNER';
  position: 'BOTTOM_CENTER';
  margin: number;
}

/** The part of the AdMob Capacitor plugin's documented API this adapter calls. */
export interface AdMobPlugin {
  initialize(options?: object): Promise<void>;
  prepareInterstitial(options: { adId: string; npa: boolean }): Promise<unknown>;
  showInterstitial(): Promise<void>;
  showBanner(options: BannerOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  /**
   * The handle arrives in a promise, so unsubscribing has to wait for it.
   */
  addListener(event: AdMobEvent, listener: (info?: unknown) => void): Promise<PluginListenerHandle>;
}
