/*
 * Checks the range and rule builders on fixed input, then cuts a real Roboto file to see which
 * characters survive. The last test joins the two steps as the build does: the range is made from
 * the code points read back out of the cut font, not from the text that was asked for.
 */
import { readFile } from 'node:fs/promises';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { firstScreenFaceRule, unicodeRange } from './first-screen-fonts';
import { shaper } from './icon-fonts';

const ROBOTO_300 = 'node_modules/@fontsource/roboto/files/roboto-latin-300-normal.woff2';

describe('a first-screen cut of a face', () => {
  // Order and duplicates must not matter: 62, 61, 63, 20, 61 becomes 20, 61, 62, 63, and the last
  // three join into one run.
  it.each([
    { codePoints: [0x61], range: 'U+61' },
    { codePoints: [0x62, 0x61, 0x63, 0x20, 0x61], range: 'U+20,U+61-63' },
    {
      codePoints: [0x44, 0x61, 0x62, 0x64, 0x68, 0x6f, 0x72, 0x73],
      range: 'U+44,U+61-62,U+64,U+68,U+6F,U+72-73',
    },
    { codePoints: [0xe9, 0x1f3b5], range: 'U+E9,U+1F3B5' },
  ])('claims exactly its characters: $range', ({ codePoints, range }) => {
    expect(unicodeRange(codePoints)).toBe(range);
  });

  it('is declared as the same face, swapped in like the whole one', () => {
    expect(
      firstScreenFaceRule(
        { family: 'Roboto', weight: 300, text: 'ab' },
        '/assets/r-first.woff2',
        [0x61, 0x62],
      ),
    ).toBe(
      '@font-face{font-family:"Roboto";font-style:normal;font-weight:300;font-display:swap;' +
        'src:url(/assets/r-first.woff2)format("woff2");unicode-range:U+61-62}',
    );
  });

  it('holds the glyphs of its text and no more, so the range never claims a missing one', async () => {
    // Characters the font lacks (the emoji) are left to the whole face and the fallbacks.
    const sfnt = await subsetFont(await readFile(ROBOTO_300), 'Dashboard 🎵', {
      targetFormat: 'sfnt',
    });
    // Of the letters kept, a-b and r-s are neighbours and join, while D, d, h and o stand alone.
    expect(unicodeRange(shaper(sfnt).codePoints())).toBe(
      'U+20,U+44,U+61-62,U+64,U+68,U+6F,U+72-73',
    );
  });
});
