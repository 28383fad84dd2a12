/*
 * Builds the configuration from the generated description and checks the order of building, the
 * sharing of objects between records, and the failures. The order is seen through the optional
 * trace callback, which receives a name as each record is built. Sharing is checked by identity,
 * since equal copies would pass a comparison by value. Most tests build a configuration of their
 * own, so the dashboard items resolved in one do not carry over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { appDescription } from '../../generated/app-description';
import { buildAppConfig } from './build-app-config';
import type { AppDescription } from './description';
import { dashboardItems, findEntry, MissingElementError } from './lookup';
import type { ActivityTile, DashboardConfig, NativeAdCard } from './records';

const build = (d: AppDescription = appDescription, trace?: (r: string) => void) =>
  buildAppConfig(d, { startAdsSdk: vi.fn(), ...(trace ? { trace } : {}) });

describe('building the configuration', () => {
  it('builds every record once, in the fixed order, the activities first', () => {
    const order: string[] = [];
    build(appDescription, (r) => order.push(r));
    // A set drops repeats, so equal sizes mean that no record was traced twice.
    expect(new Set(order).size).toBe(order.length);
    const p1 = appDescription.activities[0]!.route;
    // Reading the first activity's config is what first builds the app theme and its scheme.
    expect(order.slice(0, 5)).toEqual([
      'activities',
      `entry:${p1}`,
      `config:${p1}`,
      'appTheme',
      'colorScheme',
    ]);
    // Takes what follows the config of /about, so the list checks both the order of the remaining
    // records and that no activity is built among them.
    const after = order.slice(order.indexOf('config:/about') + 1);
    expect(after).toEqual([
      'bannerAds',
      'interstitialAds',
      'drawer',
      'nativeAds',
      'splash',
      'reportingServer',
      'storeListing',
      'crashReport',
    ]);
  });

  it('shares one config object between the entry, its drawer link and its tile', () => {
    const config = build();
    const [p1, p2, dashboardEntry] = config.activities;
    // Drawer entries of other kinds become empty lists and vanish, leaving the link targets in
    // drawer order. That order differs from the activities': the dashboard is last there and first
    // here.
    const links = config.drawer.entries.flatMap((e) => (e.kind === 'link' ? [e.target] : []));
    expect(links).toEqual([dashboardEntry!.config, p1!.config, p2!.config]);
    // toEqual above accepts equal copies; toBe accepts only the very same object.
    expect(links[1]).toBe(p1!.config);
    // A style is filed in its owner's map under the route of the screen that shows it: player 1's
    // tile is found by the dashboard's route.
    const tile = p1!.styles.get(dashboardEntry!.config.route) as ActivityTile;
    expect(tile.target).toBe(p1!.config);
    for (const card of dashboardEntry!.styles.values()) {
      expect((card as NativeAdCard).dashboard).toBe(dashboardEntry!.config);
    }
  });

  it('keeps the text "null" apart from the empty text', () => {
    const config = build();
    const about = findEntry(config, '/about')!.config;
    const dashboard = findEntry(config, config.homeRoute)!.config;
    // These are four-letter strings from the description, while `theme` below is a real null.
    // Turning one into the other would change what a screen shows.
    expect([about.navigation, about.text1, about.text2]).toEqual(['null', 'null', 'null']);
    expect([dashboard.text1, dashboard.text2]).toEqual(['', '']);
    expect(about.theme).toBeNull();
    expect(config.name).toBe('"Tovin"');
  });

  it('resolves the dashboard items once, in order, and returns the same list again', () => {
    const config = build();
    const dashboard = findEntry(config, config.homeRoute)!.config as DashboardConfig;
    const items = dashboardItems(config, dashboard);
    expect(items.map((i) => (i.kind === 'tile' ? i.label : i.kind))).toEqual([
      'nativeCard',
      'Playlist 1',
      'nativeCard',
      'Playlist 2',
    ]);
    // Identity again: the second call must return the stored list, not an equal one resolved anew.
    expect(dashboardItems(config, dashboard)).toBe(items);
  });

  it('fails item resolution for an owner route no activity has', () => {
    const config = build();
    const dashboard = findEntry(config, config.homeRoute)!.config as DashboardConfig;
    // The copy leaves the built dashboard untouched. Its `resolvedItems` is set to null so that no
    // stored list can answer in place of resolving the bad route.
    const broken = {
      ...dashboard,
      items: [{ ownerRoute: '/nowhere', styleKey: 'x' }],
      resolvedItems: null,
    };
    expect(() => dashboardItems(config, broken)).toThrow(MissingElementError);
  });

  it('starts the ads SDK exactly once, while the banner units are built', () => {
    const startAdsSdk = vi.fn();
    const order: string[] = [];
    buildAppConfig(appDescription, {
      // The SDK start and the trace write into one array, which makes their order comparable.
      startAdsSdk: () => {
        order.push('sdk');
        startAdsSdk();
      },
      trace: (r) => order.push(r),
    });
    expect(startAdsSdk).toHaveBeenCalledTimes(1);
    // The entry right after `bannerAds` must be the SDK start, so it happens before
    // `interstitialAds` is traced. If `bannerAds` were absent, the index would be 0 and the check
    // would fail on the first record.
    expect(order[order.indexOf('bannerAds') + 1]).toBe('sdk');
  });

  it('stops on a font family the catalogue does not know', () => {
    const d: AppDescription = {
      ...appDescription,
      textStyles: {
        ...appDescription.textStyles,
        h3: { ...appDescription.textStyles.h3, family: 'Comic Neue' },
      },
    };
    // Only the family of h3 differs from the valid description, so the error must come from that
    // lookup. It is thrown by the build itself, before any screen asks for the style.
    expect(() => build(d)).toThrow("No font family by name 'Comic Neue' was found.");
  });
});
