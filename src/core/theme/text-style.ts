import type { Argb } from '../config/values';

export interface TextStyle {
  readonly fontFamily: string | null;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly color: Argb;
  readonly inherit: boolean;
}

/** The thirteen slots of a text style set, in their fixed order. */
export const TEXT_SLOTS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TextSlot = (typeof TEXT_SLOTS)[number];
export type TextStyleSet = Readonly<Record<TextSlot, TextStyle>>;

const DISPLAY_SLOTS: ReadonlySet<TextSlot> = new Set(['h1', 'h2', 'h3', 'h4', 'caption']);

/** A copy of the set with H1 to H4 and Caption in `displayColor`, every other slot in `bodyColor`. */
export function recolorTextSet(
  set: TextStyleSet,
  bodyColor: Argb,
  displayColor: Argb,
): TextStyleSet {
  const out = {} as Record<TextSlot, TextStyle>;
  for (const slot of TEXT_SLOTS) {
    out[slot] = { ...set[slot], color: DISPLAY_SLOTS.has(slot) ? displayColor : bodyColor };
  }
  return out;
}

export interface IconTheme {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export function recolorIconTheme(theme: IconTheme, color: Argb): IconTheme {
  return { ...theme, color };
}
