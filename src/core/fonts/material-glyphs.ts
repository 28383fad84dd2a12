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
  'file_download',
  'offline_pin',
  'close',
] as const;

/** A glyph drawn by its ligature name. */
export type MaterialIconName = (typeof MATERIAL_ICON_NAMES)[number];

/**
 * Glyphs drawn by code point rather than by name, each the code point this font gives the icon
 * named beside it (the font has nothing at some code points other icon sets use).
 */
export const MATERIAL_CODE_POINTS = {
  ringtone: 0xe0d1, // ring_volume
  notification: 0xe7f4, // notifications
  alarm: 0xe855, // alarm
  slotMenu: 0xe405, // music_note
  saveFile: 0xe2c4, // file_download
  adFailed: 0xe001, // error_outline
} as const;
