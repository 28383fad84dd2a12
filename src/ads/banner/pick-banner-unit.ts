import { hasPlacement } from '../../core/config/lookup';
import { PLACEMENT, type ActivityConfig, type BannerAdConfig } from '../../core/config/records';
import type { BannerAdManager } from './banner-ad-manager';

/** Whether `activity` shows a banner at all. */
export function hasBanner(manager: BannerAdManager, activity: ActivityConfig): boolean {
  return (
    manager.units.length > 0 &&
    activity.bannerEnabled &&
    hasPlacement(activity.bannerPlacements, PLACEMENT.banner)
  );
}

/** One of the banner units, each equally likely; none when the activity shows no banner. */
export function pickBannerUnit(
  manager: BannerAdManager,
  activity: ActivityConfig,
  random: () => number = Math.random,
): BannerAdConfig | null {
  if (!hasBanner(manager, activity)) return null;
  return manager.units[Math.floor(random() * manager.units.length)] ?? null;
}
