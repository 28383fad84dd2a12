import type { MaterialIconName } from '../../core/fonts/material-glyphs';

/** Ligature names of the Material icon glyphs the shell draws. */
export const ICON = {
  /** The outlined information sign. */
  info: 'info_outline',
  menu: 'menu',
  back: 'arrow_back',
  more: 'more_vert',
} as const satisfies Record<string, MaterialIconName>;
