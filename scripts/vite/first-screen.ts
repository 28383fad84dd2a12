import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { AppDescription } from '../../src/core/config/description';
import { LOGO_SIZE } from '../../src/shell/splash/splash-logo';
import { GENERATED_DESCRIPTION, loadAppDescription } from './app-description';

/**
 * The pictures the app's first screens draw: the splash's, then the home activity's background
 * and, on a home dashboard, its tiles. The page asks for them while the script still loads, so
 * they are at hand when the screens are drawn.
 */
export function firstScreenPictures(description: AppDescription): string[] {
  const pictures: string[] = [];
  if (description.splash)
    pictures.push(description.splash.backgroundImage, description.splash.logoImage);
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
 * The splash picture and logo as plain markup inside the root element, drawn as the page arrives
 * (like a native app's launch screen) and replaced by the splash screen itself, which looks the
 * same, when the app first renders. Nothing for an app without a splash.
 */
export function launchView(description: AppDescription, base: string): string {
  const { splash } = description;
  if (!splash) return '';
  const cssUrl = `url('${`${base}${splash.backgroundImage}`.replace(/['\\\n]/g, (c) => `\\${c}`)}')`;
  return (
    `<div aria-hidden="true" style="${attr(
      `position:fixed;inset:0;background:${cssUrl} center/cover no-repeat`,
    )}">` +
    `<img src="${attr(base + splash.logoImage)}" alt="" style="position:absolute;left:50%;` +
    `top:50%;width:${LOGO_SIZE}px;height:${LOGO_SIZE}px;transform:translate(-50%,-50%);` +
    `object-fit:contain"></div>`
  );
}

/** Text made safe inside a double-quoted HTML attribute. */
const attr = (text: string) =>
  text.replace(/[&"<>]/g, (c) => `&${{ '&': 'amp', '"': 'quot', '<': 'lt', '>': 'gt' }[c]};`);

const ROOT = '<div id="root"></div>';

export function firstScreenPlugin(descriptionPath = GENERATED_DESCRIPTION): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    async transformIndexHtml(html): Promise<{ html: string; tags: HtmlTagDescriptor[] }> {
      const description = await loadAppDescription(root, descriptionPath);
      if (!html.includes(ROOT))
        throw new Error(`index.html has no ${ROOT} to draw the launch view in`);
      return {
        html: html.replace(ROOT, `<div id="root">${launchView(description, base)}</div>`),
        tags: firstScreenPictures(description).map((path) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: `${base}${path}` },
          injectTo: 'head',
        })),
      };
    },
  };
}
