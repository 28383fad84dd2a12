import { buildActivityTheme, buildAppTheme, type AppTheme } from '../theme/app-theme';
import { fontByFamily } from '../theme/fonts';
import type { GeneratedTextStyle } from '../theme/app-theme';
import type { TextStyle } from '../theme/text-style';
import type {
  ActivityDescription,
  AppDescription,
  AudioPlayerDescription,
  DashboardDescription,
} from './description';
import { buildOnce } from './build-once';
import type {
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  AudioPlayerConfig,
  BannerAdConfig,
  DashboardConfig,
  DashboardItem,
  DrawerConfig,
  IconSpec,
  InterstitialAdConfig,
  NativeAdConfig,
} from './records';

export interface BuildOptions {
  /** Starts the mobile ads SDK; called once, when the first ad unit list is built. */
  readonly startAdsSdk: () => void;
  /** Told the name of each record as its initialiser runs. */
  readonly trace?: (record: string) => void;
}

const ICON_FONT = { fontFamily: 'FontAwesome5_Solid', fontPackage: 'fontawesome-free' };

/**
 * Builds the configuration graph. Every nested record has its own initialiser, run on first read
 * and shared afterwards; filling the root reads them all, in a fixed order. Built this way because
 * identity matters: a drawer link, an activity entry and a dashboard tile hold the same activity
 * config, made once by whichever reader comes first, and side effects such as starting the ads
 * SDK happen at the point in that order where their record is first read.
 */
export function buildAppConfig(d: AppDescription, options: BuildOptions): AppConfig {
  const trace = options.trace ?? (() => {});
  const once = <T>(name: string, init: () => T) =>
    buildOnce(() => {
      trace(name);
      return init();
    });

  let adsSdkStarted = false;
  const startAdsSdkOnce = () => {
    if (adsSdkStarted) return;
    adsSdkStarted = true;
    options.startAdsSdk();
  };

  const colorScheme = once('colorScheme', () => d.colorScheme);
  const appTheme = once('appTheme', () => buildAppTheme(colorScheme(), d.textStyles));
  const textStyle = (s: GeneratedTextStyle | null): TextStyle | null => {
    if (!s) return null;
    const { family, ...base } = s;
    return fontByFamily(family, base);
  };

  // One config per activity, even where two share a route; a reference by route (a drawer
  // link) finds the first activity with it.
  const configs = d.activities.map((a) => once(`config:${a.route}`, () => activityConfig(a)));
  const configOf = (route: string) => {
    const at = d.activities.findIndex((a) => a.route === route);
    if (at < 0) throw new Error(`No activity has the route ${route}`);
    return configs[at]!();
  };

  function activityConfig(a: ActivityDescription): ActivityConfig {
    const theme: AppTheme | null = a.themed ? buildActivityTheme(appTheme(), colorScheme()) : null;
    const icon: IconSpec = { codePoint: a.iconCodePoint, ...ICON_FONT, matchTextDirection: false };
    const base = {
      route: a.route,
      icon,
      title: a.title,
      text1: a.text1,
      text2: a.text2,
      keywords: a.keywords,
      navigation: a.navigation,
      actions: a.actions,
      theme,
      backgroundImage: a.backgroundImage,
      bannerEnabled: a.bannerEnabled,
      bannerPlacements: a.bannerPlacements,
      interstitialPlacements: a.interstitialPlacements,
      permissions: a.permissions,
      nativePlacements: a.nativePlacements ? { placements: a.nativePlacements } : null,
    };
    switch (a.kind) {
      case 'audioplayer':
        return {
          ...base,
          kind: 'audioplayer',
          playlist: {
            tracks: a.tracks.map((t) => ({
              sourceType: t.sourceType,
              path: t.path,
              metadata: {
                title: t.title,
                number: t.number,
                ...(t.artist === undefined ? {} : { artist: t.artist }),
                artwork: null,
              },
            })),
          },
          allowNotificationSound: a.allowNotificationSound,
          allowAlarmSound: a.allowAlarmSound,
        };
      case 'dashboard':
        return { ...base, kind: 'dashboard', items: a.items, resolvedItems: null };
      case 'about':
        return {
          ...base,
          kind: 'about',
          developerName: a.developerName,
          developerPageUrl: a.developerPageUrl,
        };
    }
  }

  function styles(a: ActivityDescription, own: ActivityConfig): Map<string, DashboardItem> {
    const map = new Map<string, DashboardItem>();
    if (a.kind === 'audioplayer') addTiles(a, own as AudioPlayerConfig, map);
    if (a.kind === 'dashboard') addNativeCards(a, own as DashboardConfig, map);
    return map;
  }

  function addTiles(
    a: AudioPlayerDescription,
    target: AudioPlayerConfig,
    map: Map<string, DashboardItem>,
  ) {
    for (const [screenRoute, t] of Object.entries(a.tiles)) {
      map.set(screenRoute, {
        kind: 'tile',
        target,
        label: t.label,
        labelStyle: textStyle(t.labelStyle),
        secondaryStyle: textStyle(t.secondaryStyle),
        image: t.image,
        insets: t.insets,
        shape: t.shape,
      });
    }
  }

  function addNativeCards(
    a: DashboardDescription,
    dashboard: DashboardConfig,
    map: Map<string, DashboardItem>,
  ) {
    for (const c of a.nativeCards) {
      map.set(c.key, {
        kind: 'nativeCard',
        key: c.key,
        dashboard,
        insets: c.insets,
        shape: c.shape,
        background: c.background,
      });
    }
  }

  const entries = d.activities.map((a, i) =>
    once(`entry:${a.route}`, (): ActivityEntry => {
      const config = configs[i]!();
      return { config, styles: styles(a, config) };
    }),
  );
  const activities = once('activities', () => entries.map((e) => e()));

  const bannerAds = once('bannerAds', (): BannerAdConfig[] => {
    startAdsSdkOnce();
    return d.bannerAdUnits.map((unitId) => ({ unitId, personalized: false, manager: null }));
  });
  const interstitialAds = once('interstitialAds', (): InterstitialAdConfig[] => {
    startAdsSdkOnce();
    return d.interstitialAdUnits.map(interstitialUnit);
  });
  const nativeAds = once('nativeAds', (): NativeAdConfig[] =>
    d.nativeAdUnits.map((unitId) => ({ unitId, personalized: false })),
  );
  const drawer = once('drawer', (): DrawerConfig => ({
    headerTitle: d.drawer.headerTitle,
    headerSubtitle: d.drawer.headerSubtitle,
    entries: d.drawer.entries.map((e) =>
      'link' in e ? { kind: 'link', target: configOf(e.link) } : { kind: 'divider', ...e.divider },
    ),
  }));
  const splash = once('splash', () => d.splash);
  const reportingServer = once('reportingServer', () => d.reportingServer);
  const storeListing = once('storeListing', () => d.storeListing);
  const crashReport = once('crashReport', () => d.crashReport);

  // Filling the root reads every record, in this order.
  return {
    activities: activities(),
    theme: appTheme(),
    bannerAds: bannerAds(),
    interstitialAds: interstitialAds(),
    drawer: drawer(),
    nativeAds: nativeAds(),
    splash: splash(),
    reportingServer: reportingServer(),
    name: d.name,
    version: d.version,
    buildNumber: d.buildNumber,
    applicationId: d.applicationId,
    builderVersion: d.builderVersion,
    interstitialIntervalMs: d.interstitialIntervalMs,
    homeRoute: d.homeRoute,
    analyticsUserId: d.analyticsUserId,
    keepPlace: d.keepPlace ?? false,
    nowPlayingBar: d.nowPlayingBar ?? false,
    storeListing: storeListing(),
    crashReport: crashReport(),
  };
}

/** A fresh interstitial unit: not personalised, nothing loaded, no owner yet. */
export function interstitialUnit(unitId: string): InterstitialAdConfig {
  return { unitId, personalized: false, loaded: false, loading: false, manager: null, ad: null };
}
