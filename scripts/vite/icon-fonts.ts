import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import type { AppDescription } from '../../src/core/config/description.ts';
import { MATERIAL_CODE_POINTS, MATERIAL_ICON_NAMES } from '../../src/core/fonts/material-glyphs.ts';
import { GENERATED_DESCRIPTION, loadAppDescription } from './app-description.ts';

/** The icon font files as src/core/fonts/fonts.css names them. */
export const MATERIAL_ICONS_FONT =
  '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2';
export const SOLID_ICONS_FONT = '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2';

/** The first private-use code point: the icons' own, as against the letters of their names. */
const PRIVATE_USE = 0xe000;

/** Glyphs of text and of code points in a font, as HarfBuzz shapes them. */
export function shaper(sfnt: Uint8Array) {
  const font = new hb.Font(new hb.Face(new hb.Blob(sfnt)));
  return {
    glyphsOf(text: string): number[] {
      const buffer = new hb.Buffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      hb.shape(font, buffer);
      return buffer.getGlyphInfos().map((info) => info.codepoint);
    },
    glyphOf: (codePoint: number) => font.glyph(codePoint),
    codePoints: () => [...font.face.collectUnicodes()],
  };
}

/**
 * The icon font cut to the glyphs drawn. Icons drawn by ligature name need the letters of the
 * names, each icon's own glyph under its code point (kept as it is) and the ligature rules that
 * join the letters into it; a plain subset of the letters would keep every ligature they spell,
 * nearly the whole font, so the rules are kept only where all their glyphs are.
 */
export async function ligatureFontSubset(
  woff2: Buffer,
  names: readonly string[],
  codePoints: readonly number[],
): Promise<Buffer> {
  const full = shaper(await subsetFont(woff2, null, { keepAllGlyphs: true, targetFormat: 'sfnt' }));
  const codePointOfGlyph = new Map<number, number>();
  for (const cp of full.codePoints()) {
    const glyph = full.glyphOf(cp);
    if (cp >= PRIVATE_USE && glyph !== undefined) codePointOfGlyph.set(glyph, cp);
  }
  const iconCodePoints = names.map((name) => {
    const glyphs = full.glyphsOf(name);
    const cp = glyphs.length === 1 ? codePointOfGlyph.get(glyphs[0]!) : undefined;
    if (cp === undefined) throw new Error(`The icon font has no icon named "${name}"`);
    return cp;
  });
  const text =
    [...new Set(names.join(''))].join('') + String.fromCodePoint(...iconCodePoints, ...codePoints);
  return subsetFont(woff2, text, { targetFormat: 'woff2', noLayoutClosure: true });
}

/** The icon font cut to the glyphs of `codePoints`. */
export function codePointFontSubset(woff2: Buffer, codePoints: readonly number[]): Promise<Buffer> {
  return subsetFont(woff2, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
}

/** The code points of the activity icons a description draws (in the solid icon font). */
export const activityIconCodePoints = (description: AppDescription) => [
  ...new Set(description.activities.map((a) => a.iconCodePoint)),
];

/** Writes `bytes` under a name of its content, whole or not at all (builds may run side by side). */
async function cacheFile(dir: string, name: string, bytes: Buffer): Promise<string> {
  const folder = join(dir, createHash('sha256').update(bytes).digest('hex').slice(0, 16));
  const file = join(folder, name);
  await mkdir(folder, { recursive: true });
  const partial = `${file}.${process.pid}.part`;
  await writeFile(partial, bytes);
  await rename(partial, file);
  return file;
}

/**
 * In a build, the icon fonts the page loads are cut to the glyphs the app draws: the Material
 * icons of the runtime's own list, the solid icons of the description's activities. The cut
 * fonts stand in for the packaged files wherever the styles name those.
 */
export function iconFontsPlugin(descriptionPath = GENERATED_DESCRIPTION): Plugin {
  return {
    name: 'icon-font-subsets',
    apply: 'build',
    async config(config) {
      const root = resolve(config.root ?? process.cwd());
      const description = await loadAppDescription(root, descriptionPath);
      const load = (specifier: string) =>
        readFile(createRequire(join(root, 'package.json')).resolve(specifier));
      const cache = join(root, 'node_modules/.cache/icon-fonts');
      const [material, solid] = await Promise.all([
        load(MATERIAL_ICONS_FONT)
          .then((font) =>
            ligatureFontSubset(font, MATERIAL_ICON_NAMES, Object.values(MATERIAL_CODE_POINTS)),
          )
          .then((font) => cacheFile(cache, 'material-icons.woff2', font)),
        load(SOLID_ICONS_FONT)
          .then((font) => codePointFontSubset(font, activityIconCodePoints(description)))
          .then((font) => cacheFile(cache, 'fa-solid-900.woff2', font)),
      ]);
      const exactly = (specifier: string) =>
        new RegExp(`^${specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);
      return {
        // Cut this small they would be inlined as data URLs, which the content policy refuses
        // for fonts: they stay files of the origin, asked for in the page head.
        build: { assetsInlineLimit: (file: string) => (/\.woff2$/.test(file) ? false : undefined) },
        resolve: {
          alias: [
            { find: exactly(MATERIAL_ICONS_FONT), replacement: material },
            { find: exactly(SOLID_ICONS_FONT), replacement: solid },
          ],
        },
      };
    },
  };
}
