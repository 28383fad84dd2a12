import { hasPlacement } from '../../core/config/lookup';
import { PLACEMENT, type ActivityConfig, type NativeAdConfig } from '../../core/config/records';
import type { NativeAdManager } from './native-ad-manager';

/** The unit a native card of `activity` shows, drawn at random; none leaves the card empty. */
export function pickNativeUnit(
  manager: NativeAdManager,
  activity: ActivityConfig,
  random: () => number = Math.random,
): NativeAdConfig | null {
  if (!activity.nativePlacements || manager.units.length === 0) return null;
  if (!hasPlacement(activity.nativePlacements.placements, PLACEMENT.native)) return null;
  return manager.units[Math.floor(random() * manager.units.length)] ?? null;
}
