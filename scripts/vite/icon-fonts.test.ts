/*
 * Cuts the real icon fonts and compares the results with the whole fonts. Each font is first
 * converted to sfnt and handed to the shaper, which tells what glyphs a text or a code point leads
 * to. Material icons are checked by ligature name and by code point, the solid icons by code point
 * alone.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { MATERIAL_CODE_POINTS, MATERIAL_ICON_NAMES } from '../../src/core/fonts/material-glyphs';
import { appDescription } from '../../src/generated/app-description';
import {
  activityIconCodePoints,
  codePointFontSubset,
  ligatureFontSubset,
  MATERIAL_ICONS_FONT,
  shaper,
  SOLID_ICONS_FONT,
} from './icon-fonts';

const fontFile = (specifier: string) => readFile(createRequire(import.meta.url).resolve(specifier));
/**
 * Keeps all glyphs, so the conversion changes the container and a glyph missing afterwards was
 * removed by the cut under test.
 */
const sfnt = (woff2: Buffer) =>
  subsetFont(woff2, null, { keepAllGlyphs: true, targetFormat: 'sfnt' });

/** The icon each code point drawn by number must show, by its name in the font. */
const DRAWN_AS: Record<keyof typeof MATERIAL_CODE_POINTS, string> = {
  ringtone: 'ring_volume',
  notification: 'notifications',
  alarm: 'alarm',
  slotMenu: 'music_note',
  saveFile: 'file_download',
  adFailed: 'error_outline',
};

describe('icon fonts cut to the glyphs drawn', () => {
  it('keep every listed ligature, each on its own code point, and no other', async () => {
    const woff2 = await fontFile(MATERIAL_ICONS_FONT);
    const full = shaper(await sfnt(woff2));
    const cut = await ligatureFontSubset(
      woff2,
      MATERIAL_ICON_NAMES,
      Object.values(MATERIAL_CODE_POINTS),
    );
    const subset = shaper(await sfnt(cut));
    // Glyph numbers may differ between the cut and the whole font, so icons are compared by code
    // point. The search starts at U+E000, where the private use area begins, to pass over ordinary
    // characters.
    const codePointOf = (glyph: number, font: typeof full) =>
      font.codePoints().find((cp) => cp >= 0xe000 && font.glyphOf(cp) === glyph);
    for (const name of MATERIAL_ICON_NAMES) {
      const glyphs = subset.glyphsOf(name);
      // One glyph for the whole name means the ligature formed; without it the name would be drawn
      // letter by letter.
      expect(glyphs, name).toHaveLength(1);
      // The name leads to the code point it has in the whole font.
      expect(codePointOf(glyphs[0]!, subset), name).toBe(
        codePointOf(full.glyphsOf(name)[0]!, full),
      );
    }
    // Code points drawn directly stay where the font has them, each the icon it stands for.
    for (const [use, cp] of Object.entries(MATERIAL_CODE_POINTS)) {
      const icon = DRAWN_AS[use as keyof typeof DRAWN_AS];
      expect(subset.glyphOf(cp), use).toBeDefined();
      // Checks the number itself against the whole font: a mistyped code point could exist in the
      // cut and still show another icon.
      expect(full.glyphOf(cp), `${use} as ${icon}`).toBe(full.glyphsOf(icon)[0]);
    }
    // An icon spelt with the same letters but not listed is gone.
    expect(subset.glyphsOf('home').length).toBeGreaterThan(1);
    expect(cut.length).toBeLessThan(woff2.length / 20);
  });

  it('refuse a name the font has no icon for', async () => {
    // The first name is a real icon, so the error has to single out the second.
    await expect(
      ligatureFontSubset(await fontFile(MATERIAL_ICONS_FONT), ['menu', 'no_such_icon'], []),
    ).rejects.toThrow('The icon font has no icon named "no_such_icon"');
  });

  it("keep the description's activity icons and drop the others", async () => {
    const codePoints = activityIconCodePoints(appDescription);
    expect(codePoints).toEqual([0xf001, 0xf00a, 0xf129]);
    const cut = shaper(
      await sfnt(await codePointFontSubset(await fontFile(SOLID_ICONS_FONT), codePoints)),
    );
    for (const cp of codePoints) expect(cut.glyphOf(cp), cp.toString(16)).toBeDefined();
    // U+F004 is not among the code points asked for, so finding it would mean the cut kept too
    // much.
    expect(cut.glyphOf(0xf004)).toBeUndefined();
  });
});
