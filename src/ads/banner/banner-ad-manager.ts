import type { BannerAdConfig } from '../../core/config/records';
import type { NavigationInterceptor } from '../../core/navigation/gate';

/** Holds the banner units; it sits in the gate but never takes a navigation over. */
export class BannerAdManager implements NavigationInterceptor {
  readonly units: BannerAdConfig[] = [];

  beforeNavigate(): boolean {
    return false;
  }

  onNavigate(): void {}
}

let manager: BannerAdManager | null = null;

export function bannerAdManager(): BannerAdManager {
  manager ??= new BannerAdManager();
  return manager;
}

export function resetBannerAdManager(): void {
  manager = null;
}
