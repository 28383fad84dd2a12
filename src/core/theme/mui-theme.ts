import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme } from './app-theme';
import { cssColor } from './color-scheme';
import { TEXT_SLOTS, type TextStyle } from './text-style';

/** CSS of a text style. */
export const cssText = (s: TextStyle) => ({
  fontFamily: `"${s.fontFamily ?? 'Roboto'}", sans-serif`,
  fontSize: `${s.fontSize / 16}rem`,
  fontWeight: s.fontWeight,
  fontStyle: s.italic ? 'italic' : 'normal',
  color: cssColor(s.color),
});

// Also by value: each activity has a theme record of its own, most often equal to the app theme,
// and making a toolkit theme is one of the costliest steps of drawing the first screen.
const byRecord = new WeakMap<AppTheme, Theme>();
const byValue = new Map<string, Theme>();

/** The toolkit theme an app theme is drawn with (one per distinct theme). */
export function muiTheme(t: AppTheme): Theme {
  let theme = byRecord.get(t);
  if (!theme) {
    const key = JSON.stringify(t);
    theme = byValue.get(key) ?? toolkitTheme(t);
    byValue.set(key, theme);
    byRecord.set(t, theme);
  }
  return theme;
}

function toolkitTheme(t: AppTheme): Theme {
  const s = t.colorScheme;
  const typography = Object.fromEntries(
    TEXT_SLOTS.map((slot) => [slot, cssText(t.textTheme[slot])]),
  );
  return createTheme({
    palette: {
      mode: t.brightness,
      primary: { main: cssColor(t.primaryColor), contrastText: cssColor(t.primaryIconTheme.color) },
      secondary: { main: cssColor(t.accentColor), contrastText: cssColor(s.onSecondary) },
      error: { main: cssColor(t.errorColor), contrastText: cssColor(s.onError) },
      background: { default: cssColor(t.scaffoldBackgroundColor), paper: cssColor(t.cardColor) },
      text: { primary: cssColor(t.textTheme.body1.color) },
      divider: cssColor(t.dividerColor),
    },
    typography: { fontFamily: '"Roboto", sans-serif', fontWeightLight: 300, ...typography },
    shape: { borderRadius: t.cardShape.radius },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: cssColor(t.scaffoldBackgroundColor) } },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(t.cardColor),
            border: `${t.cardShape.borderWidth}px solid ${cssColor(t.cardShape.borderColor)}`,
            borderRadius: t.cardShape.radius,
          },
        },
      },
      MuiCircularProgress: { defaultProps: { color: 'inherit' } },
    },
  });
}
