import type { HtmlTagDescriptor } from 'vite';
import type { AppDescription } from '../../src/core/config/description.ts';
import { hexColor, primarySurfaceColor } from '../../src/core/theme/color-scheme.ts';

/** The splash logo made small for the page's icon, in a build (see `encodeFavicon`). */
export const FAVICON = 'favicon.png';

/**
 * What the page shows before its script runs, all from the description: the app's name as the
 * title, its bar colour for the browser's own bars, its logo as the icon and its background
 * colour behind everything. An app without a splash logo gets an empty icon, so the browser asks
 * for no favicon that does not exist. A build points at the logo made small: the browser fetches
 * the icon while the script is still on its way.
 */
export function pageHead(
  description: AppDescription,
  base: string,
  building = false,
): HtmlTagDescriptor[] {
  const logo = description.splash?.logoImage;
  const icon = logo ? `${base}${building ? FAVICON : logo}` : 'data:,';
  return [
    { tag: 'title', children: escapeText(description.name), injectTo: 'head' },
    {
      tag: 'meta',
      attrs: {
        name: 'theme-color',
        content: hexColor(primarySurfaceColor(description.colorScheme)),
      },
      injectTo: 'head',
    },
    {
      tag: 'link',
      attrs: { rel: 'icon', href: icon },
      injectTo: 'head',
    },
    {
      tag: 'style',
      children: `html,body{background:${hexColor(description.colorScheme.background)}}`,
      injectTo: 'head',
    },
  ];
}

const escapeText = (text: string) =>
  text.replace(/[&<>]/g, (c) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt' }[c]};`);
