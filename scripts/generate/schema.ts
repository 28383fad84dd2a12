// The form of an app description file. It follows AppDescription, with three differences that
// suit a hand-edited JSON file: colours and icon code points are hexadecimal texts, and the
// reporting signing key is named by the build setting that holds it, never written here.
import * as z from 'zod';
import { FONT_FAMILIES } from '../../src/core/theme/fonts';
import { TEXT_SLOTS, type TextSlot } from '../../src/core/theme/text-style';

const hex = (digits: string, form: string) =>
  z
    .string()
    .regex(new RegExp(`^0x[0-9a-fA-F]{${digits}}$`), { error: `expected ${form}` })
    .transform((text) => parseInt(text, 16));

const argb = hex('8', 'a colour "0xAARRGGBB"');
const codePoint = hex('4,5', 'an icon code point "0xF001"');
const texts = z.array(z.string());

/** A number from `min` to `max` (whole when `int`): what makes sense on a phone. */
function range(what: string, min: number, max: number, int = false) {
  const error = `expected ${int ? 'a whole number' : 'a number'} of ${what} from ${min} to ${max}`;
  const n = int ? z.number({ error }).int({ error }) : z.number({ error });
  return n.min(min, { error }).max(max, { error });
}
const length = (max: number) => range('logical pixels', 0, max);
const pixels = range('picture pixels', 0, 20_000, true);
const milliseconds = (max: number) => range('milliseconds', 0, max, true);

/** Relative to the app's public folder, plain names only: no "..", no absolute path. */
export const ASSET_PATH = /^downloaded_assets(\/[A-Za-z0-9_-]+)*\/[A-Za-z0-9_-]+\.(mp3|jpe?g|png)$/;
const assetPath = z.string().regex(ASSET_PATH, {
  error: 'expected an asset path "downloaded_assets/<folders>/<name>.mp3|.jpg|.png"',
});
/** Routes and card keys are plain names: they end up in page addresses and element keys. */
const route = z
  .string()
  .regex(/^\/[A-Za-z0-9_-]+$/, { error: 'expected a route "/<letters, digits, _ or ->"' });
const cardKey = z
  .string()
  .regex(/^[A-Za-z0-9_-]+$/, { error: 'expected a card key of letters, digits, _ or -' });

const textStyle = z.strictObject({
  family: z.enum(FONT_FAMILIES as [string, ...string[]]),
  fontSize: range('logical pixels', 6, 200),
  fontWeight: z.number().int().min(100).max(900),
  italic: z.boolean(),
  color: argb,
  inherit: z.boolean(),
});
const insets = z.strictObject({
  left: length(100),
  top: length(100),
  right: length(100),
  bottom: length(100),
});
const shape = z.strictObject({ borderColor: argb, borderWidth: length(20), radius: length(200) });
const action = z.strictObject({
  kind: z.string(),
  label: z.string(),
  menuHeight: range('logical pixels', 24, 120),
  enabled: z.boolean(),
});

/** Shown where the track number goes otherwise: an empty artist would leave that line blank. */
const artist = z.string().regex(/\S/, { error: 'expected an artist (not blank), or no field' });

const track = z.discriminatedUnion(
  'sourceType',
  [
    z.strictObject({
      sourceType: z.literal('assets'),
      path: assetPath,
      title: z.string().nullable(),
      number: z.string(),
      artist: artist.optional(),
    }),
    z.strictObject({
      sourceType: z.literal('network'),
      path: z.url({ protocol: /^https?$/, error: 'expected an http(s) URL' }),
      title: z.string().nullable(),
      number: z.string(),
      artist: artist.optional(),
    }),
  ],
  { error: 'expected "assets" or "network"' },
);

const activityBase = {
  route,
  iconCodePoint: codePoint,
  title: z.string(),
  text1: z.string(),
  text2: z.string(),
  keywords: texts,
  navigation: z.string(),
  actions: z.array(action),
  themed: z.boolean(),
  backgroundImage: assetPath.nullable(),
  bannerEnabled: z.boolean(),
  bannerPlacements: texts,
  interstitialPlacements: texts,
  permissions: texts,
  nativePlacements: texts.nullable(),
};

const audioPlayer = z.strictObject({
  kind: z.literal('audioplayer'),
  ...activityBase,
  tracks: z.array(track),
  allowNotificationSound: z.boolean(),
  allowAlarmSound: z.boolean(),
  tiles: z.record(
    route,
    z.strictObject({
      label: z.string(),
      labelStyle: textStyle.nullable(),
      secondaryStyle: textStyle.nullable(),
      image: assetPath,
      insets,
      shape,
    }),
  ),
});
const dashboard = z.strictObject({
  kind: z.literal('dashboard'),
  ...activityBase,
  items: z.array(z.strictObject({ ownerRoute: route, styleKey: z.string() })),
  nativeCards: z.array(z.strictObject({ key: cardKey, insets, shape, background: argb })),
});
const about = z.strictObject({
  kind: z.literal('about'),
  ...activityBase,
  developerName: z.string(),
  developerPageUrl: z.url({ protocol: /^https$/, error: 'expected an https URL' }),
});

const textStyles = z.strictObject(
  Object.fromEntries(TEXT_SLOTS.map((name) => [name, textStyle])) as Record<
    TextSlot,
    typeof textStyle
  >,
);

const DSN = 'expected a DSN "https://<key>@<host>/<project number>"';

export const descriptionSchema = z.strictObject({
  name: z.string().min(1),
  version: z.string().min(1),
  buildNumber: range('builds', 0, 2_147_483_647, true),
  applicationId: z.string().regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i, {
    error: 'expected a reverse-domain identifier such as "com.example.app"',
  }),
  builderVersion: z.string(),
  colorScheme: z.strictObject({
    primary: argb,
    primaryVariant: argb,
    secondary: argb,
    secondaryVariant: argb,
    surface: argb,
    background: argb,
    error: argb,
    onPrimary: argb,
    onSecondary: argb,
    onSurface: argb,
    onBackground: argb,
    onError: argb,
    brightness: z.enum(['dark', 'light']),
  }),
  textStyles,
  activities: z.array(
    z.discriminatedUnion('kind', [audioPlayer, dashboard, about], {
      error: 'expected "audioplayer", "dashboard" or "about"',
    }),
  ),
  drawer: z.strictObject({
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    entries: z.array(
      z.union(
        [
          z.strictObject({ link: route }),
          z.strictObject({
            divider: z.strictObject({
              height: length(200),
              thickness: length(20),
              indent: length(200),
            }),
          }),
        ],
        { error: 'expected {"link": "<route>"} or {"divider": {height, thickness, indent}}' },
      ),
    ),
  }),
  interstitialAdUnits: texts,
  bannerAdUnits: texts,
  nativeAdUnits: texts,
  interstitialIntervalMs: milliseconds(86_400_000),
  splash: z
    .strictObject({
      minDelayMs: milliseconds(60_000),
      maxDelayMs: milliseconds(60_000),
      backgroundImage: assetPath,
      logoImage: assetPath,
      indicatorColor: argb,
      indicatorSize: range('logical pixels', 8, 400),
      anchorX: pixels,
      anchorY: pixels,
      backgroundWidth: pixels,
      backgroundHeight: pixels,
    })
    .nullable(),
  homeRoute: route,
  reportingServer: z.strictObject({
    baseUrl: z.url({ protocol: /^https$/, error: 'expected an https URL' }),
    appKey: z.uuid({ error: 'expected a UUID' }),
    // Emitted as code, so only a plain name; Vite hands the page VITE_ settings only.
    signingKeySetting: z
      .string()
      .regex(/^VITE_[A-Z0-9_]+$/, { error: 'expected a build setting name "VITE_..."' }),
    enabled: z.boolean(),
  }),
  analyticsUserId: z.string().nullable(),
  // Listening options; an app that leaves them out keeps them off.
  keepPlace: z.boolean().optional(),
  nowPlayingBar: z.boolean().optional(),
  storeListing: z.strictObject({ enabled: z.boolean(), androidId: z.string(), iosId: z.string() }),
  crashReport: z.strictObject({
    accountNumber: z.string(),
    // The client sends nothing without the project's key and number, and the page's policy
    // allows the DSN's host.
    dsn: z.url({ protocol: /^https$/, error: DSN }).refine((dsn) => {
      const url = new URL(dsn);
      return url.username !== '' && url.password === '' && /^\/\d+$/.test(url.pathname);
    }, DSN),
  }),
});

export type DescriptionFile = z.output<typeof descriptionSchema>;
