import { hasPlacement } from '../../core/config/lookup';
import {
  PLACEMENT,
  type ActivityConfig,
  type InterstitialAdConfig,
} from '../../core/config/records';
import type { NavigationInterceptor } from '../../core/navigation/gate';
import type { AdsSdk, InterstitialAd } from '../../platform/ads-sdk';
import { adReporter } from '../reporting/reporter-access';

/** Shows an interstitial before a navigation that asks for one, at most once per interval. */
export class InterstitialAdManager implements NavigationInterceptor {
  readonly units: InterstitialAdConfig[] = [];
  /** Minimum time between two show requests; the reporting server may change it. */
  intervalMs = 0;
  pendingProceed: (() => void) | null = null;
  lastShowMs = 0;
  lastShownUnit: InterstitialAdConfig | null = null;

  constructor(private readonly sdk: AdsSdk) {}

  beforeNavigate(activity: ActivityConfig, proceed: () => void): boolean {
    if (this.units.length === 0) return false;
    if (!hasPlacement(activity.interstitialPlacements, PLACEMENT.interstitial)) return false;
    const now = Date.now();
    this.pendingProceed = null;
    if (this.lastShowMs !== 0 && now - this.lastShowMs < this.intervalMs) return false;
    let fallback: InterstitialAdConfig | null = null;
    for (const unit of this.units) {
      // A navigation never waits for a load: a unit that is not ready is only started.
      if (!unit.loaded && !unit.loading) this.load(unit);
      if (!unit.loaded || !adReporter().adsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShowMs = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingProceed = proceed;
    this.lastShowMs = now;
    this.show(fallback);
    return true;
  }

  onNavigate(): void {}

  load(unit: InterstitialAdConfig): void {
    unit.loading = true;
    unit.loaded = false;
    this.sdk.loadInterstitial(
      unit.unitId,
      { nonPersonalizedAds: !unit.personalized },
      {
        onLoaded: (ad) => {
          unit.loaded = true;
          unit.loading = false;
          unit.ad = ad;
          const closed = () => this.closed(unit, ad);
          ad.setFullScreenCallbacks({
            onImpression: () => void adReporter().reportImpression(),
            onDismissed: closed,
            onFailedToShow: closed,
          });
        },
        onFailedToLoad: () => {
          unit.loaded = false;
          unit.loading = false;
        },
      },
    );
  }

  private show(unit: InterstitialAdConfig): void {
    const ad = unit.ad;
    if (!unit.loaded || !ad) return;
    unit.loaded = false;
    ad.show();
  }

  /** Dismissed or failed to show: the held navigation goes on, and the unit loads anew. */
  private closed(unit: InterstitialAdConfig, ad: InterstitialAd): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    proceed?.();
    ad.dispose();
    unit.ad = null;
    this.load(unit);
  }
}
