// The configuration records the whole app is built from. They are immutable once built, except
// for the dashboard's memo of resolved items and the run-time fields of the ad units.
import type { InterstitialAd } from '../../platform/ads-sdk';
import type { AppTheme } from '../theme/app-theme';
import type { TextStyle } from '../theme/text-style';
import type { Argb, RoundedShape } from './values';

export interface IconSpec {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const PLACEMENT = {
  banner: 'adMobBanner',
  interstitial: 'adMobInterstitial',
  native: 'adMobNative',
} as const;

/** Navigation kinds; any other text behaves as "backButton". */
export type NavigationKind = 'drawer' | 'backButton' | 'none' | (string & {});

export interface ActionMenuItem {
  /** Which action this is; the frame decides how each kind looks and what it does. */
  readonly kind: 'about' | 'search' | (string & {});
  /** Overflow-menu entry. */
  readonly label: string;
  readonly menuHeight: number;
  readonly enabled: boolean;
}

export interface NativePlacementConfig {
  readonly placements: readonly string[];
}

interface ActivityConfigBase {
  readonly route: string;
  readonly icon: IconSpec;
  readonly title: string;
  /** Two texts no behaviour depends on: empty, or "null" as the builder wrote them. */
  readonly text1: string;
  readonly text2: string;
  readonly keywords: readonly string[];
  readonly navigation: NavigationKind;
  readonly actions: readonly ActionMenuItem[];
  readonly theme: AppTheme | null;
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly permissions: readonly string[];
  readonly nativePlacements: NativePlacementConfig | null;
}

export type AudioSourceType = 'assets' | 'network';

export interface TrackMetadata {
  readonly title: string | null;
  readonly number: string;
  /** The builder's artist for the track, where the description gives one. */
  readonly artist?: string;
  readonly artwork: Uint8Array | null;
}

export interface TrackConfig {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly metadata: TrackMetadata;
}

export interface PlaylistConfig {
  readonly tracks: readonly TrackConfig[];
}

export interface AudioPlayerConfig extends ActivityConfigBase {
  readonly kind: 'audioplayer';
  readonly playlist: PlaylistConfig;
  readonly allowNotificationSound: boolean;
  readonly allowAlarmSound: boolean;
}

export interface DashboardItemRef {
  readonly ownerRoute: string;
  readonly styleKey: string;
}

export interface DashboardConfig extends ActivityConfigBase {
  readonly kind: 'dashboard';
  readonly items: readonly DashboardItemRef[];
  /** Memo of `items` resolved to views; null until first resolved. */
  resolvedItems: readonly DashboardItem[] | null;
}

export interface AboutConfig extends ActivityConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export type ActivityConfig = AudioPlayerConfig | DashboardConfig | AboutConfig;
export type ActivityKind = ActivityConfig['kind'];

export interface ActivityTile {
  readonly kind: 'tile';
  readonly target: AudioPlayerConfig;
  readonly label: string;
  readonly labelStyle: TextStyle | null;
  readonly secondaryStyle: TextStyle | null;
  readonly image: string;
  readonly insets: Insets;
  readonly shape: RoundedShape;
}

export interface NativeAdCard {
  readonly kind: 'nativeCard';
  readonly key: string;
  readonly dashboard: DashboardConfig;
  readonly insets: Insets;
  readonly shape: RoundedShape;
  readonly background: Argb;
}

export type DashboardItem = ActivityTile | NativeAdCard;

/** Grid span (columns x cell heights) of a dashboard item. */
export const ITEM_SPAN = {
  tile: { columns: 2, rows: 2 },
  nativeCard: { columns: 2, rows: 1 },
} as const;

export interface ActivityEntry {
  readonly styles: ReadonlyMap<string, DashboardItem>;
  readonly config: ActivityConfig;
}

export interface DrawerActivityLink {
  readonly kind: 'link';
  readonly target: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerActivityLink | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly backgroundImage: string;
  readonly logoImage: string;
  readonly indicatorColor: Argb;
  readonly indicatorSize: number;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly backgroundWidth: number;
  readonly backgroundHeight: number;
}

export interface ReportingServerConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** The ad manager a unit is registered with at start-up; the ads code knows the rest of it. */
export interface AdUnitOwner<Unit> {
  readonly units: readonly Unit[];
}

export interface InterstitialAdConfig {
  readonly unitId: string;
  personalized: boolean;
  /** Run-time fields owned by the interstitial manager. */
  loaded: boolean;
  loading: boolean;
  manager: AdUnitOwner<InterstitialAdConfig> | null;
  ad: InterstitialAd | null;
}

export interface BannerAdConfig {
  readonly unitId: string;
  personalized: boolean;
  manager: AdUnitOwner<BannerAdConfig> | null;
}

export interface NativeAdConfig {
  readonly unitId: string;
  personalized: boolean;
}

export interface StoreListingConfig {
  readonly enabled: boolean;
  readonly androidId: string;
  readonly iosId: string;
}

export interface CrashReportConfig {
  readonly accountNumber: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly name: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  readonly nativeAds: readonly NativeAdConfig[];
  readonly interstitialIntervalMs: number;
  readonly splash: SplashConfig | null;
  readonly homeRoute: string;
  readonly reportingServer: ReportingServerConfig;
  readonly analyticsUserId: string | null;
  /** Each playlist's track and position are kept across restarts. */
  readonly keepPlace: boolean;
  /** While something plays, the screens other than its player show a bar with it. */
  readonly nowPlayingBar: boolean;
  readonly storeListing: StoreListingConfig;
  readonly crashReport: CrashReportConfig;
}
