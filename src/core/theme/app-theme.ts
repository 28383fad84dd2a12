/*
 * Builds complete theme records from a colour scheme and the generated text styles. The app theme
 * is built first, resolving each slot's font family; an activity's theme then starts from that
 * finished record and recomputes what depends on its own scheme. Both paths share
 * `schemeDerivedTheme`, so a colour rule changed there applies to both.
 */
import type { Argb, RoundedShape } from '../config/values';
import {
  onPrimarySurfaceColor,
  primarySurfaceColor,
  withOpacity,
  type AppColorScheme,
} from './color-scheme';
import { fontByFamily } from './fonts';
import {
  recolorIconTheme,
  recolorTextSet,
  TEXT_SLOTS,
  type IconTheme,
  type TextSlot,
  type TextStyle,
  type TextStyleSet,
} from './text-style';

/** The app-wide theme, or one activity's. */
export interface AppTheme {
  readonly brightness: 'dark' | 'light';
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly accentColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: AppColorScheme;
  readonly textTheme: TextStyleSet;
  readonly primaryTextTheme: TextStyleSet;
  readonly accentTextTheme: TextStyleSet;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardShape: RoundedShape;
}

/** A style slot as the builder wrote it, before a family is applied. */
export type GeneratedTextStyle = Omit<TextStyle, 'fontFamily'> & { readonly family: string };
export type GeneratedTextStyles = Readonly<Record<TextSlot, GeneratedTextStyle>>;

export const CARD_SHAPE: RoundedShape = { borderColor: 0xff15473a, borderWidth: 1, radius: 5 };
/**
 * The white is only a starting value: both icon themes built from it are re-coloured from the
 * scheme.
 */
const BASE_ICON_THEME: IconTheme = { color: 0xffffffff, opacity: 1, size: 20 };

/**
 * Naming the fields here makes the compiler reject a derived theme that leaves one out.
 */
type SchemeDerived = Pick<
  AppTheme,
  | 'brightness'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'dialogBackgroundColor'
  | 'backgroundColor'
  | 'accentColor'
  | 'bottomAppBarColor'
  | 'cardColor'
  | 'dividerColor'
  | 'errorColor'
  | 'indicatorColor'
  | 'applyElevationOverlayColor'
  | 'colorScheme'
>;

/** The theme elements that follow from the colour scheme alone. */
export function schemeDerivedTheme(s: AppColorScheme): SchemeDerived {
  return {
    brightness: s.brightness,
    primaryColor: primarySurfaceColor(s),
    canvasColor: s.background,
    scaffoldBackgroundColor: s.background,
    dialogBackgroundColor: s.background,
    backgroundColor: s.background,
    accentColor: s.secondary,
    bottomAppBarColor: s.surface,
    cardColor: s.surface,
    dividerColor: withOpacity(s.onSurface, 0.12),
    errorColor: s.error,
    indicatorColor: onPrimarySurfaceColor(s),
    applyElevationOverlayColor: s.brightness === 'dark',
    colorScheme: s,
  };
}

function buildTextSet(styles: GeneratedTextStyles): TextStyleSet {
  // The cast hides that the record starts empty; it is complete only if `TEXT_SLOTS` lists every
  // `TextSlot`.
  const out = {} as Record<TextSlot, TextStyle>;
  for (const slot of TEXT_SLOTS) {
    // Takes `family` out, so the finished style carries only `fontFamily`. An unknown family
    // throws in the next step and no theme is built.
    const { family, ...base } = styles[slot];
    out[slot] = fontByFamily(family, base);
  }
  return out;
}

export function buildAppTheme(scheme: AppColorScheme, styles: GeneratedTextStyles): AppTheme {
  const onPrimary = onPrimarySurfaceColor(scheme);
  // The same colour is passed for both colour arguments, so the generated colours do not survive
  // in any of the three sets.
  const recolor = (color: Argb) => recolorTextSet(buildTextSet(styles), color, color);
  return {
    ...schemeDerivedTheme(scheme),
    textTheme: recolor(scheme.onBackground),
    primaryTextTheme: recolor(onPrimary),
    accentTextTheme: recolor(scheme.onSecondary),
    iconTheme: recolorIconTheme(BASE_ICON_THEME, scheme.onBackground),
    primaryIconTheme: recolorIconTheme(BASE_ICON_THEME, onPrimary),
    cardShape: CARD_SHAPE,
  };
}

/** An activity's own theme: the scheme-derived parts recomputed, the text and icon themes re-coloured. */
export function buildActivityTheme(app: AppTheme, scheme: AppColorScheme): AppTheme {
  const onPrimary = onPrimarySurfaceColor(scheme);
  // Starts from the app's finished text set, so no font is looked up again. All three sets come
  // from `textTheme`, which is right only while the app's sets differ in nothing but colour.
  const text = (color: Argb) => recolorTextSet(app.textTheme, color, color);
  // The order of the spreads matters: the app's values come first and the activity's scheme
  // overrides them. Only `cardShape` is carried over as it is.
  return {
    ...app,
    ...schemeDerivedTheme(scheme),
    textTheme: text(scheme.onBackground),
    primaryTextTheme: text(onPrimary),
    accentTextTheme: text(scheme.onSecondary),
    iconTheme: recolorIconTheme(app.iconTheme, scheme.onBackground),
    primaryIconTheme: recolorIconTheme(app.iconTheme, onPrimary),
  };
}
