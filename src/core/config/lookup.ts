import type { ActivityEntry, AppConfig, DashboardConfig, DashboardItem } from './records';

/** The first entry whose config has `route`, if any. */
export function findEntry(config: AppConfig, route: string): ActivityEntry | undefined {
  return config.activities.find((e) => e.config.route === route);
}

/** Whether a placement list asks for an ad kind ("adMobBanner", "adMobInterstitial", "adMobNative"). */
export function hasPlacement(placements: readonly string[], key: string): boolean {
  return placements.includes(key);
}

/** The dashboard's items as views, resolved on first request and remembered. */
export function dashboardItems(
  config: AppConfig,
  dashboard: DashboardConfig,
): readonly DashboardItem[] {
  if (dashboard.resolvedItems) return dashboard.resolvedItems;
  const items = dashboard.items.map((ref) => {
    const owner = findEntry(config, ref.ownerRoute);
    if (!owner) throw new MissingElementError(`no activity has the route ${ref.ownerRoute}`);
    const item = owner.styles.get(ref.styleKey);
    if (!item) throw new MissingElementError(`${ref.ownerRoute} has no style ${ref.styleKey}`);
    return item;
  });
  dashboard.resolvedItems = items;
  return items;
}

/** A lookup that must find an element found none. */
export class MissingElementError extends Error {
  override name = 'MissingElementError';
}
