import type { Plugin } from 'vite';
import { assetText, bundleStyles } from './bundle-styles.ts';

/**
 * The page's own stylesheet (its font faces, under 1 KB) written into the page: the first paint
 * would otherwise wait for one more request. Only a stylesheet no script asks for is moved.
 */
export function inlineStylesPlugin(): Plugin {
  return {
    name: 'inline-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const files = Object.values(bundle);
        for (const file of bundleStyles(bundle)) {
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="[^"]*/${file.fileName}"[^>]*>`);
          const asked = files.some((f) => f.type === 'chunk' && f.code.includes(file.fileName));
          if (asked || !link.test(html)) continue;
          html = html.replace(link, () => `<style>${assetText(file).trim()}</style>`);
          delete bundle[file.fileName];
        }
        return html;
      },
    },
  };
}
