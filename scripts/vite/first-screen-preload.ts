import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { AppDescription } from '../../src/core/config/description';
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

export function firstScreenPreloadPlugin(descriptionPath = GENERATED_DESCRIPTION): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    async transformIndexHtml(): Promise<HtmlTagDescriptor[]> {
      const description = await loadAppDescription(root, descriptionPath);
      return firstScreenPictures(description).map((path) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href: `${base}${path}` },
        injectTo: 'head',
      }));
    },
  };
}
