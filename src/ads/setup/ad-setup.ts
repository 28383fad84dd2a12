/*
 * Builds the bootstrap that start-up runs with the app configuration. It creates the interstitial
 * manager and the reporter, asks whether the device may show ads, and then fills the native,
 * interstitial and banner managers. Interstitials and banners also join the navigation gate, in
 * that order. Each unit receives the personalisation answer later, through a callback.
 */
import type { AppConfig } from '../../core/config/records';
import { navigationGate } from '../../core/navigation/gate';
import { adsAllowedOn, type Bootstrap } from '../../core/startup/bootstrap';
import type { AdsSdk } from '../../platform/ads-sdk';
import type { DeviceInfo } from '../../platform/device-info';
import { bannerAdManager } from '../banner/banner-ad-manager';
import { InterstitialAdManager } from '../interstitial/interstitial-ad-manager';
import { nativeAdManager } from '../native/native-ad-manager';
import type { ReporterServices } from '../reporting/ad-reporter';
import { createAdReporter } from '../reporting/reporter-access';
import { adPersonalization } from './ad-personalization';

export interface AdSetupServices extends ReporterServices {
  readonly ads: AdsSdk;
  readonly device: DeviceInfo;
}

/**
 * The start-up bootstrap: the reporter always runs; ad units are registered only where ads are
 * allowed, each kind in configuration order.
 */
export function adSetup(services: AdSetupServices): Bootstrap {
  return async (config: AppConfig) => {
    const interstitials = new InterstitialAdManager(services.ads);
    // Done before the first await, so the ping goes out even where ads are refused. The reporter
    // gets the interstitial manager because a ping answer may change its interval.
    createAdReporter(services, interstitials, config.reportingServer);
    if (!(await adsAllowedOn(services.device))) return;

    const personalization = adPersonalization();
    personalization.start();

    const natives = nativeAdManager();
    natives.units.push(...config.nativeAds);
    for (const unit of natives.units) {
      // Promise callbacks run after the current synchronous code, and nothing below awaits, so
      // units keep their configured flag until this function has finished.
      personalization.whenKnown((p) => (unit.personalized = p));
    }

    // With no units configured, the manager stays out of the gate and nothing is loaded.
    if (config.interstitialAds.length > 0) {
      interstitials.units.push(...config.interstitialAds);
      navigationGate().addInterceptor(interstitials);
      interstitials.intervalMs = config.interstitialIntervalMs;
      for (const unit of interstitials.units) {
        unit.manager = interstitials;
        personalization.whenKnown((p) => (unit.personalized = p));
        // Before the answer arrives, so the first request carries the configured flag.
        interstitials.load(unit);
      }
    }

    if (config.bannerAds.length > 0) {
      const banners = bannerAdManager();
      banners.units.push(...config.bannerAds);
      navigationGate().addInterceptor(banners);
      // Banners are only linked to their manager here; unlike interstitials, no load is requested.
      for (const unit of banners.units) {
        unit.manager = banners;
        personalization.whenKnown((p) => (unit.personalized = p));
      }
    }
  };
}
