/*
 * Checks how themes are derived from a colour scheme: which colours primary surfaces take, that
 * each text slot is re-coloured, and that an activity using the app's scheme gets an equal theme.
 */
import { describe, expect, it } from 'vitest';
import { appDescription } from '../../generated/app-description';
import { buildActivityTheme, buildAppTheme } from './app-theme';
import type { AppColorScheme } from './color-scheme';
import { TEXT_SLOTS } from './text-style';

const dark = appDescription.colorScheme;
/**
 * Only the brightness differs from the dark scheme, so any difference in the derived colours comes
 * from that switch alone.
 */
const light: AppColorScheme = { ...dark, brightness: 'light' };

describe('themes', () => {
  it.each([
    ['dark', dark, dark.surface, dark.onSurface],
    ['light', light, light.primary, light.onPrimary],
  ])('derives the primary surface colours of a %s scheme', (_, scheme, surface, onSurface) => {
    const theme = buildAppTheme(scheme, appDescription.textStyles);
    expect(theme.primaryColor).toBe(surface);
    expect(theme.indicatorColor).toBe(onSurface);
    expect(theme.primaryIconTheme.color).toBe(onSurface);
    expect(TEXT_SLOTS.map((s) => theme.primaryTextTheme[s].color)).toEqual(
      TEXT_SLOTS.map(() => onSurface),
    );
  });

  it('re-colours every slot, so the generated black and cyan never reach the screen', () => {
    const theme = buildAppTheme(dark, appDescription.textStyles);
    // Covers each slot, since one that is missed would keep its generated colour.
    for (const slot of TEXT_SLOTS) {
      expect(theme.textTheme[slot]).toMatchObject({
        color: dark.onBackground,
        fontFamily: 'Roboto',
        fontWeight: 300,
      });
      expect(theme.accentTextTheme[slot].color).toBe(dark.onSecondary);
    }
    expect(theme.textTheme.h1.fontSize).toBe(96);
    // An opacity of 0.12 gives alpha round(30.6) = 31, or 0x1f, placed over the white of
    // `onSurface`.
    expect(theme.dividerColor).toBe(0x1fffffff);
  });

  it('gives an activity built from the generated scheme a theme equal to the app theme', () => {
    const app = buildAppTheme(dark, appDescription.textStyles);
    expect(buildActivityTheme(app, dark)).toEqual(app);
  });
});
