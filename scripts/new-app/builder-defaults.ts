// What every new app starts with until its description is edited: the builder's values (its
// version, reporting server, crash-report project), a default colour scheme and type scale, the
// tile and card looks, and the ad network's public test units for `--ads test`.
import { TEXT_SLOTS, type TextSlot } from '../../src/core/theme/text-style';

export const BUILDER = {
  version: '2.0.7',
  accountNumber: '482913',
  reportingBaseUrl: 'https://api.plinkor.example/',
  signingKeySetting: 'VITE_REPORTING_SIGNING_KEY',
  crashDsn: 'https://7d1e4b9a2c6f48e3b05a1f9c8d2e6b47@crash.plinkor.example/482913',
  hubPage: (id: string) => `https://hub.plinkor.example/hub/${id}/`,
} as const;

export const TEST_AD_UNITS = {
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  banner: 'ca-app-pub-3940256099942544/6300978111',
  native: 'ca-app-pub-3940256099942544/2247696110',
} as const;

export const DEFAULT_SCHEME = {
  primary: '0xFFF78477',
  primaryVariant: '0xFFF6522E',
  secondary: '0xFF35BE40',
  secondaryVariant: '0xFF289431',
  surface: '0xFF161F1D',
  background: '0xFF233830',
  error: '0xFFCF6679',
  onPrimary: '0xFF000000',
  onSecondary: '0xFF000000',
  onSurface: '0xFFFFFFFF',
  onBackground: '0xFFFFFFFF',
  onError: '0xFF000000',
  brightness: 'dark',
} as const;

/** Size and weight of each text slot: the Material type scale. */
const TYPE_SCALE: Record<TextSlot, readonly [number, number]> = {
  h1: [96, 300],
  h2: [60, 300],
  h3: [48, 400],
  h4: [34, 400],
  h5: [24, 400],
  h6: [20, 500],
  subtitle1: [16, 400],
  subtitle2: [14, 500],
  body1: [16, 400],
  body2: [14, 400],
  button: [14, 500],
  caption: [12, 400],
  overline: [10, 400],
};

const style = (family: string, fontSize: number, fontWeight: number, color: string) => ({
  family,
  fontSize,
  fontWeight,
  italic: false,
  color,
  inherit: true,
});

export const TEXT_STYLES = Object.fromEntries(
  TEXT_SLOTS.map((slot) => [slot, style('Roboto', ...TYPE_SCALE[slot], DEFAULT_SCHEME.onSurface)]),
);

const outline = { borderColor: '0xFF15473A', borderWidth: 1, radius: 5 };
const around = (n: number) => ({ left: n, top: n, right: n, bottom: n });
/** The tile's label strip is light whatever the scheme, so its label is black. */
const tileLabel = style('Lato', 20, 700, '0xFF000000');

export const tileLook = (label: string, image: string) => ({
  label,
  labelStyle: tileLabel,
  secondaryStyle: tileLabel,
  image,
  insets: around(6),
  shape: outline,
});

export const nativeCardLook = (key: string) => ({
  key,
  insets: around(10),
  shape: outline,
  background: '0x00B5DAEA',
});

export const ABOUT_ACTION = { kind: 'about', label: 'About', menuHeight: 48, enabled: true };
export const DRAWER_DIVIDER = { divider: { height: 10, thickness: 1, indent: 15 } };

/** The spinner sits low on the splash, over this pixel of its 1512 x 2688 background. */
export const SPLASH_LOOK = {
  indicatorColor: '0xFF3976F6',
  indicatorSize: 40,
  anchorX: 756,
  anchorY: 1820,
} as const;
