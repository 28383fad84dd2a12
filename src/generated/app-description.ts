// Generated configuration of this app.
import type { AppDescription, TrackDescription } from '../core/config/description';
import type { ActionMenuItem } from '../core/config/records';
import type { GeneratedTextStyle, GeneratedTextStyles } from '../core/theme/app-theme';

/**
 * The same constant serves as an activity's route, a drawer link and the ownerRoute of a dashboard
 * item, so all three change together. The asset folder passed to `player` repeats this text
 * without the slash as a separate literal, which does not follow a change here.
 */
const P1 = '/audioplayer_1765432101_3f9a2c7b1e';
const P2 = '/audioplayer_1765432202_8d4e6b0a5c';
/**
 * Besides being a route and the home route, this is the key of each player's tile record and the
 * styleKey of the dashboard items that point to players. The tile style is found only while those
 * two agree.
 */
const DASHBOARD = '/dashboard_1765432000_0b7e4f2a91';
/**
 * Each card key appears both as an item's styleKey, with the dashboard itself as owner, and as the
 * key of a `nativeCards` entry.
 */
const CARD_1 = 'nativeadcard_1765432050_6c1d9e3b7a';
const CARD_2 = 'nativeadcard_1765432060_e28f5a0c4d';

/**
 * One object shared by the actions of all the activities, so an edit shows up in each of them.
 */
const ABOUT_ACTION: ActionMenuItem = { kind: 'about', label: 'About', menuHeight: 48, enabled: true };
/**
 * Colours are numbers with alpha in the top byte: 0xff here is opaque, while the native cards'
 * 0x00b5daea is fully transparent.
 */
const SHAPE = { borderColor: 0xff15473a, borderWidth: 1, radius: 5 };
const inset = (v: number) => ({ left: v, top: v, right: v, bottom: v });

/**
 * Only size and colour vary between the slots. `cssText` divides a size by 16, so a 96 that
 * reaches it unchanged comes out as 6rem.
 */
const roboto = (fontSize: number, color: number): GeneratedTextStyle => ({
  family: 'Roboto',
  fontSize,
  fontWeight: 300,
  italic: false,
  color,
  inherit: true,
});
const WHITE = 0xffffffff;
/**
 * The keys are the names in TEXT_SLOTS, by which the toolkit theme looks its styles up. Only h5
 * and subtitle1 are not white.
 */
const TEXT_STYLES: GeneratedTextStyles = {
  h1: roboto(96, WHITE),
  h2: roboto(60, WHITE),
  h3: roboto(48, WHITE),
  h4: roboto(34, WHITE),
  h5: roboto(24, 0xff000000),
  h6: roboto(20, WHITE),
  subtitle1: roboto(16, 0xff00ffff),
  subtitle2: roboto(14, WHITE),
  body1: roboto(16, WHITE),
  body2: roboto(14, WHITE),
  caption: roboto(12, WHITE),
  button: roboto(14, WHITE),
  overline: roboto(10, WHITE),
};
const LATO_LABEL: GeneratedTextStyle = {
  family: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  italic: false,
  color: 0xff000000,
  inherit: true,
};

interface Recording {
  /**
   * A bare file name; `playlist` puts the folder in front of it.
   */
  readonly file: string;
  /**
   * Goes into the keywords only; the track's own title is built from its number.
   */
  readonly recordingTitle: string;
}

/**
 * `first` lets numbering run on across playlists: the second starts at 6, after the five tracks of
 * the first, so its tracks are "Track 6" to "Track 10", numbered "06" to "10".
 */
function playlist(folder: string, first: number, recordings: readonly Recording[]) {
  const tracks: TrackDescription[] = recordings.map((r, i) => ({
    sourceType: 'assets',
    path: `downloaded_assets/${folder}/${r.file}`,
    title: `Track ${first + i}`,
    number: String(first + i).padStart(2, '0'),
  }));
  // Two fixed words, then three entries per recording, such as "Morning Tide", "Track 1" and "01";
  // five recordings give 17 keywords. The `!` on `tracks[i]` holds because tracks are mapped one
  // to one from recordings; filtering or sorting either list would break the pairing.
  const keywords = [
    'audio',
    'player',
    ...recordings.flatMap((r, i) => [r.recordingTitle, tracks[i]!.title!, tracks[i]!.number]),
  ];
  return { tracks, keywords };
}

/**
 * `title` names both the activity and its dashboard tile. Both image names are taken relative to
 * `folder`, like the recordings.
 */
function player(
  route: string,
  title: string,
  folder: string,
  first: number,
  recordings: readonly Recording[],
  images: { background: string; tile: string },
) {
  const { tracks, keywords } = playlist(folder, first, recordings);
  // The function has no declared return type, so `as const` is what keeps `kind` the literal
  // "audioplayer" instead of a plain string, which could not tell the activity kinds apart.
  return {
    kind: 'audioplayer' as const,
    route,
    iconCodePoint: 0xf001,
    title,
    text1: '',
    text2: '',
    keywords,
    navigation: 'backButton',
    actions: [ABOUT_ACTION],
    themed: true,
    backgroundImage: `downloaded_assets/${folder}/${images.background}`,
    bannerEnabled: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    permissions: [],
    nativePlacements: null,
    tracks,
    allowNotificationSound: true,
    allowAlarmSound: true,
    tiles: {
      [DASHBOARD]: {
        label: title,
        labelStyle: LATO_LABEL,
        secondaryStyle: LATO_LABEL,
        image: `downloaded_assets/${folder}/${images.tile}`,
        insets: inset(6),
        shape: SHAPE,
      },
    },
  };
}

/**
 * Some values are repeated in the sibling generated files and have to agree with them: the name,
 * the application id, the surface and background colours (in `appIdentity`, as theme and
 * background colour) and each media path, which `assetPaths` lists in full. The splash anchor is
 * in pixels of the background image: 756 of 1512 is half the width, and 1820 of 2688 about 68% of
 * the height.
 */
export const appDescription: AppDescription = {
  name: '"Tovin"',
  version: '1.0.0',
  buildNumber: 1006,
  applicationId: 'com.newplinkor.a482913.app27',
  builderVersion: '2.0.7',
  colorScheme: {
    primary: 0xfff78477,
    primaryVariant: 0xfff6522e,
    secondary: 0xff35be40,
    secondaryVariant: 0xff289431,
    surface: 0xff161f1d,
    background: 0xff233830,
    error: 0xffcf6679,
    onPrimary: 0xff000000,
    onSecondary: 0xff000000,
    onSurface: 0xffffffff,
    onBackground: 0xffffffff,
    onError: 0xff000000,
    brightness: 'dark',
  },
  textStyles: TEXT_STYLES,
  activities: [
    player(
      P1,
      'Playlist 1',
      'audioplayer_1765432101_3f9a2c7b1e',
      1,
      [
        { file: 'file_1765432101101.mp3', recordingTitle: 'Morning Tide' },
        { file: 'file_1765432101102.mp3', recordingTitle: 'Copper Lanterns' },
        { file: 'file_1765432101103.mp3', recordingTitle: 'Slow Orchard' },
        { file: 'file_1765432101104.mp3', recordingTitle: 'Paper Boats' },
        { file: 'file_1765432101105.mp3', recordingTitle: 'Harbour Lights' },
      ],
      { background: 'file_1765432101201.jpg', tile: 'file_1765432101301.jpg' },
    ),
    player(
      P2,
      'Playlist 2',
      'audioplayer_1765432202_8d4e6b0a5c',
      6,
      [
        { file: 'file_1765432202106.mp3', recordingTitle: 'Velvet Hours' },
        { file: 'file_1765432202107.mp3', recordingTitle: 'Northern Kite' },
        { file: 'file_1765432202108.mp3', recordingTitle: 'Glass Meadow' },
        { file: 'file_1765432202109.mp3', recordingTitle: 'Amber Steps' },
        { file: 'file_1765432202110.mp3', recordingTitle: 'Quiet Engine' },
      ],
      { background: 'file_1765432202201.jpg', tile: 'file_1765432202301.jpg' },
    ),
    {
      kind: 'dashboard',
      route: DASHBOARD,
      iconCodePoint: 0xf00a,
      title: 'Dashboard',
      text1: '',
      text2: '',
      keywords: [],
      navigation: 'drawer',
      actions: [ABOUT_ACTION],
      themed: true,
      backgroundImage: null,
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      permissions: [],
      nativePlacements: ['adMobNative'],
      items: [
        { ownerRoute: DASHBOARD, styleKey: CARD_1 },
        { ownerRoute: P1, styleKey: DASHBOARD },
        { ownerRoute: DASHBOARD, styleKey: CARD_2 },
        { ownerRoute: P2, styleKey: DASHBOARD },
      ],
      nativeCards: [CARD_1, CARD_2].map((key) => ({
        key,
        insets: inset(10),
        shape: SHAPE,
        background: 0x00b5daea,
      })),
    },
    {
      kind: 'about',
      route: '/about',
      iconCodePoint: 0xf129,
      title: 'About',
      text1: 'null',
      text2: 'null',
      keywords: [],
      navigation: 'null',
      actions: [ABOUT_ACTION],
      themed: false,
      backgroundImage: null,
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      permissions: [],
      nativePlacements: null,
      developerName: 'Tovin Sound Studio',
      developerPageUrl: 'https://hub.plinkor.example/hub/4f9c2a7e1b3d5c8e0a6f2d4b9e1c7a35/',
    },
  ],
  drawer: {
    headerTitle: 'Header Title',
    headerSubtitle: '',
    entries: [
      { link: DASHBOARD },
      { divider: { height: 10, thickness: 1, indent: 15 } },
      { link: P1 },
      { link: P2 },
    ],
  },
  interstitialAdUnits: ['ca-app-pub-3940256099942544/1033173712'],
  bannerAdUnits: ['ca-app-pub-3940256099942544/6300978111'],
  nativeAdUnits: ['ca-app-pub-3940256099942544/2247696110'],
  interstitialIntervalMs: 120000,
  splash: {
    minDelayMs: 0,
    maxDelayMs: 0,
    backgroundImage: 'downloaded_assets/splash_1765432000123.png',
    logoImage: 'downloaded_assets/file_1765432000456.jpg',
    indicatorColor: 0xff3976f6,
    indicatorSize: 40,
    anchorX: 756,
    anchorY: 1820,
    backgroundWidth: 1512,
    backgroundHeight: 2688,
  },
  homeRoute: DASHBOARD,
  reportingServer: {
    baseUrl: 'https://api.plinkor.example/',
    appKey: '3b6f0c2e-9a41-4d7b-8e15-c2a9f47d6b03',
    signingKey: import.meta.env.VITE_REPORTING_SIGNING_KEY ?? '',
    enabled: true,
  },
  analyticsUserId: '123',
  storeListing: { enabled: false, androidId: 'com.newplinkor.a482913.app27', iosId: '' },
  crashReport: {
    accountNumber: '482913',
    dsn: 'https://7d1e4b9a2c6f48e3b05a1f9c8d2e6b47@crash.plinkor.example/482913',
  },
};
