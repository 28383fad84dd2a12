// The description of a new app, in the form `npm run generate` reads: one player per playlist,
// a dashboard of their tiles (with native ad cards under `--ads test`), the drawer, About and
// the splash.
import {
  ABOUT_ACTION,
  BUILDER,
  DEFAULT_SCHEME,
  DRAWER_DIVIDER,
  SPLASH_LOOK,
  TEST_AD_UNITS,
  TEXT_STYLES,
  nativeCardLook,
  tileLook,
} from './builder-defaults';
import { SPLASH_SIZE } from './pictures';
import { searchWords } from './search-words';

export interface PlannedTrack {
  /** The source file, relative to the folder read. */
  readonly file: string;
  /**
   * The mp3's path inside the app, which becomes the track's `path` in the description. The app
   * record stores it under `file`, so a later run can give the same source file the same path
   * again.
   */
  readonly asset: string;
  readonly title: string;
  /**
   * Null, or an empty string, leaves the `artist` field out of the described track.
   */
  readonly artist: string | null;
}

export interface PlannedPlaylist {
  /** The source folder, relative to the folder read ("" for its top). */
  readonly folder: string;
  readonly title: string;
  /**
   * Ties the playlist together: its player, its dashboard item and its drawer row all carry this
   * route, so two playlists must not share one.
   */
  readonly route: string;
  readonly tile: string;
  readonly tracks: readonly PlannedTrack[];
}

export interface AppPlan {
  readonly name: string;
  readonly applicationId: string;
  readonly ads: boolean;
  readonly playlists: readonly PlannedPlaylist[];
  readonly dashboardRoute: string;
  /** Keys of the native ad cards, one for every second tile; used with ads only. */
  readonly cardKeys: readonly string[];
  readonly splash: { readonly background: string; readonly logo: string };
  readonly appKey: string;
  /** 32 hexadecimal digits naming the developer's page on the hub. */
  readonly hubPageId: string;
}

/**
 * Fields common to the players, the dashboard and About. Callers spread it before the fields they
 * override, so the later value wins: a player's `bannerEnabled` replaces the false here, and About
 * turns `themed` off. Spread last, it would undo those settings.
 */
const activityBase = (route: string, title: string) => ({
  route,
  title,
  text1: '',
  text2: '',
  keywords: [] as string[],
  actions: [ABOUT_ACTION],
  themed: true,
  backgroundImage: null,
  bannerEnabled: false,
  bannerPlacements: [] as string[],
  interstitialPlacements: [] as string[],
  permissions: [],
  nativePlacements: null as string[] | null,
});

/**
 * Counts from one, with at least two digits: index 0 gives "01", index 8 "09" and index 99 "100".
 */
const trackNumber = (index: number) => String(index + 1).padStart(2, '0');

/**
 * The search words and the track list number a track by the same position, so they agree. The
 * tile's look is filed under the dashboard's route, which is also the `styleKey` that `dashboard`
 * puts on the tile's item; the two have to stay equal.
 */
function player(p: PlannedPlaylist, plan: AppPlan) {
  return {
    kind: 'audioplayer',
    ...activityBase(p.route, p.title),
    iconCodePoint: '0xF001',
    keywords: searchWords(
      p.title,
      p.tracks.map((t, i) => ({ title: t.title, artist: t.artist, number: trackNumber(i) })),
    ),
    navigation: 'backButton',
    bannerEnabled: plan.ads,
    bannerPlacements: plan.ads ? ['adMobBanner'] : [],
    interstitialPlacements: plan.ads ? ['adMobInterstitial'] : [],
    tracks: p.tracks.map((t, i) => ({
      sourceType: 'assets',
      path: t.asset,
      title: t.title,
      number: trackNumber(i),
      ...(t.artist ? { artist: t.artist } : {}),
    })),
    allowNotificationSound: true,
    allowAlarmSound: true,
    tiles: { [plan.dashboardRoute]: tileLook(p.title, p.tile) },
  };
}

function dashboard(plan: AppPlan) {
  const cards = plan.ads ? plan.cardKeys : [];
  // A card goes before the tiles at index 0, 2, 4 and so on, with the key at half that index.
  // Three playlists and two keys give card, tile, tile, card, tile. Without ads, or past the last
  // key, the lookup is undefined and the tile stands alone.
  const items = plan.playlists.flatMap((p, i) => {
    const card = i % 2 === 0 ? cards[i / 2] : undefined;
    const tile = { ownerRoute: p.route, styleKey: plan.dashboardRoute };
    return card ? [{ ownerRoute: plan.dashboardRoute, styleKey: card }, tile] : [tile];
  });
  // A card's item has the dashboard itself as owner, a tile's item has its player. That difference
  // picks out the cards below, so a look is written for each card placed and none for a key left
  // over.
  return {
    kind: 'dashboard',
    ...activityBase(plan.dashboardRoute, 'Dashboard'),
    iconCodePoint: '0xF00A',
    navigation: 'drawer',
    nativePlacements: plan.ads ? ['adMobNative'] : [],
    items,
    nativeCards: items.flatMap((item) =>
      item.ownerRoute === plan.dashboardRoute ? [nativeCardLook(item.styleKey)] : [],
    ),
  };
}

/**
 * Routes, keys and asset paths all come from the plan and none is drawn here, so a plan holding
 * the recorded ones describes the same app again. Players come first among the activities, in the
 * plan's order, which the dashboard and the drawer follow too.
 */
export function describeApp(plan: AppPlan) {
  const about = {
    kind: 'about',
    ...activityBase('/about', 'About'),
    iconCodePoint: '0xF129',
    text1: 'null',
    text2: 'null',
    navigation: 'null',
    themed: false,
    developerName: '',
    developerPageUrl: BUILDER.hubPage(plan.hubPageId),
  };
  return {
    name: plan.name,
    version: '1.0.0',
    buildNumber: 1,
    applicationId: plan.applicationId,
    builderVersion: BUILDER.version,
    colorScheme: DEFAULT_SCHEME,
    textStyles: TEXT_STYLES,
    activities: [...plan.playlists.map((p) => player(p, plan)), dashboard(plan), about],
    drawer: {
      headerTitle: plan.name,
      headerSubtitle: '',
      entries: [
        { link: plan.dashboardRoute },
        DRAWER_DIVIDER,
        ...plan.playlists.map((p) => ({ link: p.route })),
      ],
    },
    interstitialAdUnits: plan.ads ? [TEST_AD_UNITS.interstitial] : [],
    bannerAdUnits: plan.ads ? [TEST_AD_UNITS.banner] : [],
    nativeAdUnits: plan.ads ? [TEST_AD_UNITS.native] : [],
    interstitialIntervalMs: 120000,
    splash: {
      minDelayMs: 0,
      maxDelayMs: 0,
      backgroundImage: plan.splash.background,
      logoImage: plan.splash.logo,
      ...SPLASH_LOOK,
      backgroundWidth: SPLASH_SIZE.width,
      backgroundHeight: SPLASH_SIZE.height,
    },
    homeRoute: plan.dashboardRoute,
    reportingServer: {
      baseUrl: BUILDER.reportingBaseUrl,
      appKey: plan.appKey,
      signingKeySetting: BUILDER.signingKeySetting,
      enabled: true,
    },
    analyticsUserId: null,
    // A new app keeps each playlist's place and shows what plays on its other screens.
    keepPlace: true,
    nowPlayingBar: true,
    storeListing: { enabled: false, androidId: plan.applicationId, iosId: '' },
    crashReport: { accountNumber: BUILDER.accountNumber, dsn: BUILDER.crashDsn },
  };
}
