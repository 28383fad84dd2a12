import type { TextStyle } from './text-style';

/** Families the app bundles (self-hosted, so text renders the same offline). */
export const FONT_FAMILIES: readonly string[] = ['Roboto', 'Lato'];

/** The base style with the named family applied; an unknown family stops the build. */
export function fontByFamily(family: string, base: Omit<TextStyle, 'fontFamily'>): TextStyle {
  if (!FONT_FAMILIES.includes(family)) {
    throw new Error(`No font family by name '${family}' was found.`);
  }
  return { ...base, fontFamily: family };
}
