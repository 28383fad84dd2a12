import type { AppColorScheme } from '../../core/theme/color-scheme';
import { cssColor, withOpacity } from '../../core/theme/color-scheme';

/** The scheme colours the player draws with, as CSS colours. */
export interface PlayerColors {
  readonly background: string;
  readonly onBackground: string;
  readonly onBackgroundMuted: string;
  readonly border: string;
  readonly highlight: string;
  readonly primary: string;
  readonly primaryVariant: string;
  readonly onPrimary: string;
  readonly error: string;
  readonly onError: string;
}

export function playerColors(s: AppColorScheme): PlayerColors {
  return {
    background: cssColor(s.background),
    onBackground: cssColor(s.onBackground),
    onBackgroundMuted: cssColor(withOpacity(s.onBackground, 0.7)),
    border: cssColor(withOpacity(s.onBackground, 0.5)),
    // The toolkit's highlight tint: a light grey over dark schemes, a darker one over light ones.
    highlight: s.brightness === 'dark' ? 'rgba(204, 204, 204, 0.25)' : 'rgba(188, 188, 188, 0.4)',
    primary: cssColor(s.primary),
    primaryVariant: cssColor(s.primaryVariant),
    onPrimary: cssColor(s.onPrimary),
    error: cssColor(s.error),
    onError: cssColor(s.onError),
  };
}
