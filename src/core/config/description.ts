// The plain-data description of one generated app. The records of the running app are built
// from it lazily (see build-app-config.ts); the runtime itself holds no content.
import type { AppColorScheme } from '../theme/color-scheme';
import type { GeneratedTextStyle, GeneratedTextStyles } from '../theme/app-theme';
import type {
  ActionMenuItem,
  AudioSourceType,
  CrashReportConfig,
  DashboardItemRef,
  Insets,
  ReportingServerConfig,
  SplashConfig,
  StoreListingConfig,
} from './records';
import type { Argb, RoundedShape } from './values';

export interface TrackDescription {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly title: string | null;
  readonly number: string;
  /** Shown as the track's artist (player and lock screen); without it, the number is. */
  readonly artist?: string;
}

export interface TileDescription {
  readonly label: string;
  readonly labelStyle: GeneratedTextStyle | null;
  readonly secondaryStyle: GeneratedTextStyle | null;
  readonly image: string;
  readonly insets: Insets;
  readonly shape: RoundedShape;
}

export interface NativeCardDescription {
  readonly key: string;
  readonly insets: Insets;
  readonly shape: RoundedShape;
  readonly background: Argb;
}

interface ActivityDescriptionBase {
  readonly route: string;
  readonly iconCodePoint: number;
  readonly title: string;
  readonly text1: string;
  readonly text2: string;
  readonly keywords: readonly string[];
  readonly navigation: string;
  readonly actions: readonly ActionMenuItem[];
  /** Whether the activity has a theme of its own (else it uses the app theme). */
  readonly themed: boolean;
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly permissions: readonly string[];
  readonly nativePlacements: readonly string[] | null;
}

export interface AudioPlayerDescription extends ActivityDescriptionBase {
  readonly kind: 'audioplayer';
  readonly tracks: readonly TrackDescription[];
  readonly allowNotificationSound: boolean;
  readonly allowAlarmSound: boolean;
  /** Tiles under which other screens show this player, keyed by the showing screen's route. */
  readonly tiles: Readonly<Record<string, TileDescription>>;
}

export interface DashboardDescription extends ActivityDescriptionBase {
  readonly kind: 'dashboard';
  readonly items: readonly DashboardItemRef[];
  readonly nativeCards: readonly NativeCardDescription[];
}

export interface AboutDescription extends ActivityDescriptionBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export type ActivityDescription = AudioPlayerDescription | DashboardDescription | AboutDescription;

export type DrawerEntryDescription =
  | { readonly link: string }
  | {
      readonly divider: {
        readonly height: number;
        readonly thickness: number;
        readonly indent: number;
      };
    };

export interface AppDescription {
  readonly name: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly colorScheme: AppColorScheme;
  readonly textStyles: GeneratedTextStyles;
  readonly activities: readonly ActivityDescription[];
  readonly drawer: {
    readonly headerTitle: string;
    readonly headerSubtitle: string;
    readonly entries: readonly DrawerEntryDescription[];
  };
  readonly interstitialAdUnits: readonly string[];
  readonly bannerAdUnits: readonly string[];
  readonly nativeAdUnits: readonly string[];
  readonly interstitialIntervalMs: number;
  readonly splash: SplashConfig | null;
  readonly homeRoute: string;
  readonly reportingServer: ReportingServerConfig;
  readonly analyticsUserId: string | null;
  /** Each playlist's track and position are kept across restarts; off when absent. */
  readonly keepPlace?: boolean;
  /** While something plays, the other screens show a bar with it; off when absent. */
  readonly nowPlayingBar?: boolean;
  readonly storeListing: StoreListingConfig;
  readonly crashReport: CrashReportConfig;
}
