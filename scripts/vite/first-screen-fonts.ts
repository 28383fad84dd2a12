import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { GENERATED_DESCRIPTION, loadAppDescription } from './app-description.ts';
import { assetText, bundleStyles, type OutputAsset } from './bundle-styles.ts';
import { faceFiles, firstScreenFaces, type FirstScreenFace } from './font-preloads.ts';
import { shaper } from './icon-fonts.ts';

/** `codePoints` as a CSS unicode-range, runs of neighbours joined: `U+20,U+41-43`. */
export function unicodeRange(codePoints: readonly number[]): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const cp of sorted) {
    const last = runs[runs.length - 1];
    if (last && cp === last[1] + 1) last[1] = cp;
    else runs.push([cp, cp]);
  }
  const hex = (cp: number) => cp.toString(16).toUpperCase();
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

/**
 * The rule of a face's first-screen cut: declared after the whole face, so the browser takes it
 * for the characters it holds and fetches the whole face only for a character it lacks.
 */
export function firstScreenFaceRule(
  face: FirstScreenFace,
  href: string,
  codePoints: readonly number[],
): string {
  const family = JSON.stringify(face.family);
  return (
    `@font-face{font-family:${family};font-style:normal;font-weight:${face.weight};` +
    `font-display:swap;src:url(${href})format("woff2");unicode-range:${unicodeRange(codePoints)}}`
  );
}

/**
 * In a build, each text face of the first screen also comes cut to the characters that screen
 * draws in it (a few KB in place of some 22 KB), and that cut is what the page asks for with
 * the script. Text beyond it (another screen's title, a track's name) takes the whole face,
 * fetched when first drawn and kept offline like every font.
 */
export function firstScreenFontsPlugin(descriptionPath = GENERATED_DESCRIPTION): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'first-screen-fonts',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    async generateBundle(_options, bundle) {
      const description = await loadAppDescription(root, descriptionPath);
      const assets = Object.values(bundle).filter((f): f is OutputAsset => f.type === 'asset');
      const styles = bundleStyles(bundle);
      for (const face of firstScreenFaces(description)) {
        if (!face.text.trim()) continue;
        const [sheet, href] = styles
          .map((s) => [s, faceFiles(assetText(s), [face])[0]] as const)
          .find(([, file]) => file) ?? [undefined, undefined];
        const whole = href && assets.find((a) => `${base}${a.fileName}` === href);
        if (!sheet || !whole) continue;
        const source = Buffer.from(whole.source);
        const cut = await subsetFont(source, face.text, { targetFormat: 'woff2' });
        // The characters the cut can draw: a range claiming one it lacks would hide the whole face's.
        const held = shaper(
          await subsetFont(source, face.text, { targetFormat: 'sfnt' }),
        ).codePoints();
        const ref = this.emitFile({
          type: 'asset',
          name: (whole.names[0] ?? 'font.woff2').replace(/\.woff2$/, '-first.woff2'),
          source: cut,
        });
        const rule = firstScreenFaceRule(face, `${base}${this.getFileName(ref)}`, held);
        sheet.source = `${assetText(sheet).trimEnd()}\n${rule}\n`;
      }
    },
  };
}
