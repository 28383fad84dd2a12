/**
 * Every Material icon glyph the app draws. The build keeps only these in the icon font, so a
 * glyph drawn anywhere must be listed here (the icon components take only these names).
 */
export const MATERIAL_ICON_NAMES = [
  'info_outline',
  'menu',
  'arrow_back',
  'arrow_back_ios',
  'more_vert',
  'search',
  'skip_previous',
  'skip_next',
  'play_arrow',
  'pause',
  'repeat',
  'repeat_one',
  'queue_music',
  'timer_off',
  'bedtime',
] as const;

/** A glyph drawn by its ligature name. */
export type MaterialIconName = (typeof MATERIAL_ICON_NAMES)[number];

/** Glyphs drawn by code point rather than by name. */
export const MATERIAL_CODE_POINTS = {
  ringtone: 0xe4a9,
  notification: 0xee78,
  alarm: 0xe072,
  slotMenu: 0xee3b,
  saveFile: 0xe2c4,
  adFailed: 0xe139,
} as const;
