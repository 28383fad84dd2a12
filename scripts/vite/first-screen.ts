import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { AppDescription } from '../../src/core/config/description.ts';
import { pictureImageSet, type ModernPictures } from '../../src/shell/frame/picture-background.ts';
import { LOGO_SIZE } from '../../src/shell/splash/splash-logo.ts';
import { GENERATED_DESCRIPTION, loadAppDescription } from './app-description.ts';
import { assetText, bundleStyles } from './bundle-styles.ts';
import { faceFiles, firstScreenFaces } from './font-preloads.ts';
import { encodeFavicon, encodeVariants, modernVariants } from './modern-pictures.ts';
import { FAVICON, pageHead } from './page-head.ts';

/**
 * The pictures the app's first screens draw as backgrounds: the splash's, then the home
 * activity's background and, on a home dashboard, its tiles.
 */
export function firstScreenBackgrounds(description: AppDescription): string[] {
  const pictures: string[] = [];
  if (description.splash) pictures.push(description.splash.backgroundImage);
  const byRoute = new Map(description.activities.map((a) => [a.route, a]));
  const home = byRoute.get(description.homeRoute);
  if (home?.backgroundImage) pictures.push(home.backgroundImage);
  if (home?.kind === 'dashboard') {
    for (const { ownerRoute, styleKey } of home.items) {
      const owner = byRoute.get(ownerRoute);
      if (owner?.kind === 'audioplayer') {
        const tile = owner.tiles[styleKey];
        if (tile) pictures.push(tile.image);
      }
    }
  }
  return [...new Set(pictures)];
}

/**
 * What the page asks for while the script still loads, so the first screens' pictures are at
 * hand when they are drawn: of each background and of the splash logo its first modern variant
 * (typed, so a browser that cannot decode it skips the request and takes the picture itself when
 * it is drawn).
 */
export function firstScreenPreloads(
  description: AppDescription,
  variants: ModernPictures,
): { href: string; type?: string }[] {
  const preloads = firstScreenBackgrounds(description).map((path) => {
    const best = variants[path]?.[0];
    return best ? { href: best.path, type: best.type } : { href: path };
  });
  const logo = description.splash?.logoImage;
  if (logo) {
    const best = variants[logo]?.[0];
    preloads.splice(1, 0, best ? { href: best.path, type: best.type } : { href: logo });
  }
  return preloads;
}

/**
 * The splash picture and logo as plain markup inside the root element, drawn as the page arrives
 * (like a native app's launch screen) and replaced by the splash screen itself, which looks the
 * same, when the app first renders. Nothing for an app without a splash.
 */
export function launchView(description: AppDescription, base: string, variants: ModernPictures) {
  const { splash } = description;
  if (!splash) return '';
  const cssUrl = (path: string) =>
    `url('${`${base}${path}`.replace(/['\\\n]/g, (c) => `\\${c}`)}')`;
  const best = pictureImageSet(splash.backgroundImage, variants, cssUrl);
  const background =
    `background:${cssUrl(splash.backgroundImage)} center/cover no-repeat` +
    (best === cssUrl(splash.backgroundImage) ? '' : `;background-image:${best}`);
  const sources = (variants[splash.logoImage] ?? []).map(
    (v) => `<source type="${attr(v.type)}" srcset="${attr(base + v.path)}">`,
  );
  return (
    `<div aria-hidden="true" style="${attr(`position:fixed;inset:0;${background}`)}">` +
    `<picture>${sources.join('')}` +
    `<img src="${attr(base + splash.logoImage)}" alt="" style="position:absolute;left:50%;` +
    `top:50%;width:${LOGO_SIZE}px;height:${LOGO_SIZE}px;transform:translate(-50%,-50%);` +
    `object-fit:contain"></picture></div>`
  );
}

/** Text made safe inside a double-quoted HTML attribute. */
const attr = (text: string) =>
  text.replace(/[&"<>]/g, (c) => `&${{ '&': 'amp', '"': 'quot', '<': 'lt', '>': 'gt' }[c]};`);

const ROOT = '<div id="root"></div>';

/**
 * The page of the app from its description: its head in every mode; in a build also the launch
 * view, the requests for the first screen's font faces and pictures, and modern variants of
 * those pictures, which the app's screens draw too (handed to them as
 * `import.meta.env.MODERN_PICTURES`).
 */
export function firstScreenPlugin(descriptionPath = GENERATED_DESCRIPTION): Plugin {
  let root = process.cwd();
  let base = '/';
  let publicDir = 'public';
  let building = false;
  let variants: ModernPictures = {};
  let logo: string | undefined;
  return {
    name: 'first-screen',
    async config(config, { command }) {
      if (command !== 'build') return;
      const description = await loadAppDescription(
        resolve(config.root ?? process.cwd()),
        descriptionPath,
      );
      logo = description.splash?.logoImage;
      variants = modernVariants([
        ...firstScreenBackgrounds(description),
        ...(description.splash ? [description.splash.logoImage] : []),
      ]);
      return { define: { 'import.meta.env.MODERN_PICTURES': JSON.stringify(variants) } };
    },
    configResolved(config) {
      root = config.root;
      base = config.base;
      publicDir = config.publicDir;
      building = config.command === 'build';
    },
    async generateBundle() {
      for (const [fileName, source] of await encodeVariants(publicDir, variants))
        this.emitFile({ type: 'asset', fileName, source });
      if (logo)
        this.emitFile({
          type: 'asset',
          fileName: FAVICON,
          source: await encodeFavicon(resolve(publicDir, logo)),
        });
    },
    async transformIndexHtml(html, context): Promise<{ html: string; tags: HtmlTagDescriptor[] }> {
      // Only the app's own page: the journeys' harness pages start other descriptions.
      if (resolve(context.filename) !== resolve(root, 'index.html')) return { html, tags: [] };
      const description = await loadAppDescription(root, descriptionPath);
      const head = pageHead(description, base, building);
      if (!building) return { html, tags: head };
      if (!html.includes(ROOT))
        throw new Error(`index.html has no ${ROOT} to draw the launch view in`);
      const css = bundleStyles(context.bundle ?? {})
        .map(assetText)
        .join('\n');
      return {
        html: html.replace(ROOT, `<div id="root">${launchView(description, base, variants)}</div>`),
        tags: [
          ...head,
          // After the launch view: in the head, Chromium holds the first paint until they are in.
          ...faceFiles(css, firstScreenFaces(description)).map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href, crossorigin: true },
            injectTo: 'body' as const,
          })),
          ...firstScreenPreloads(description, variants).map(({ href, type }) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `${base}${href}`, ...(type && { type }) },
            injectTo: 'head' as const,
          })),
        ],
      };
    },
  };
}
