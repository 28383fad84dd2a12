/*
 * Covers the two halves of finding font files to preload: which faces the first screen draws,
 * taken from the app description, and which file each has, taken from the built CSS. The faces
 * carry their text because the font cut needs it, while the file lookup uses family and weight
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { appDescription } from '../../src/generated/app-description';
import { faceFiles, firstScreenFaces } from './font-preloads';

/**
 * The rules vary in how they quote family names and URLs and in the space before format(), since
 * the lookup parses them with regular expressions and must accept each form.
 */
const CSS = [
  '@font-face{font-family:Roboto;font-style:normal;font-weight:300;src:url(/assets/r300.woff2)format("woff2"),url(/assets/r300.woff)format("woff")}',
  "@font-face{font-family:'Roboto';font-style:normal;font-weight:400;src:url(/assets/r400.woff2) format('woff2')}",
  '@font-face{font-family:Lato;font-style:italic;font-weight:700;src:url(/assets/li700.woff2)format("woff2")}',
  '@font-face{font-family:Lato;font-style:normal;font-weight:700;src:url("/assets/l700.woff2")format("woff2")}',
  '@font-face{font-family:Material Icons;font-style:normal;font-weight:400;font-display:block;src:url(/assets/mi.woff2)format("woff2")}',
].join('');

describe('font faces asked for with the page', () => {
  it('are the title face, the icon font and the tile labels of the home dashboard, with their text', () => {
    // Both tile labels are drawn in Lato 700, so they merge into one face whose text is the two
    // labels run together.
    expect(firstScreenFaces(appDescription)).toEqual([
      { family: 'Roboto', weight: 300, text: 'Dashboard' },
      { family: 'Material Icons', weight: 400, text: '' },
      { family: 'Lato', weight: 700, text: 'Playlist 1Playlist 2' },
    ]);
  });

  it('come from the built styles: the upright face of that family and weight, as woff2', () => {
    // Results follow the order of the request, not of the CSS, and Roboto 900, which has no rule,
    // is left out without an error.
    expect(
      faceFiles(CSS, [
        { family: 'Roboto', weight: 300 },
        { family: 'Lato', weight: 700 },
        { family: 'Material Icons', weight: 400 },
        { family: 'Roboto', weight: 900 },
      ]),
    ).toEqual(['/assets/r300.woff2', '/assets/l700.woff2', '/assets/mi.woff2']);
    // A face declared again (cut to the first screen's characters): the later declaration.
    const again =
      '@font-face{font-family:"Roboto";font-style:normal;font-weight:300;src:url(/assets/r300-first.woff2)format("woff2");unicode-range:U+61}';
    expect(faceFiles(CSS + again, [{ family: 'Roboto', weight: 300 }])).toEqual([
      '/assets/r300-first.woff2',
    ]);
  });
});
