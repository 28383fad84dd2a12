// @vitest-environment jsdom
import { readFile } from 'node:fs/promises';
import { createServer } from 'vite';
import { describe, expect, it } from 'vitest';
import { appIdentity as secondIdentity } from '../../e2e/fixtures/second-app/generated/app-identity';
import { appDescription as secondApp } from '../../e2e/fixtures/second-app/generated/app-description';
import type { AppDescription } from '../../src/core/config/description';
import { appDescription } from '../../src/generated/app-description';
import { firstScreenPlugin, firstScreenPreloads, launchView } from './first-screen';
import sharp from 'sharp';
import { encodeFavicon, modernVariants } from './modern-pictures';
import { pageHead } from './page-head';

const SPLASH = 'downloaded_assets/splash_1765432000123.png';
/**
 * Listed in the order of the home dashboard's items, because the preloads are compared as an
 * ordered list.
 */
const TILES = [
  'downloaded_assets/audioplayer_1765432101_3f9a2c7b1e/file_1765432101301.jpg',
  'downloaded_assets/audioplayer_1765432202_8d4e6b0a5c/file_1765432202301.jpg',
];
const LOGO = 'downloaded_assets/file_1765432000456.jpg';
/**
 * Keyed by picture path, and covering the same pictures the plugin collects in a build: the
 * backgrounds and the splash logo.
 */
const variants = modernVariants([SPLASH, LOGO, ...TILES]);

/** The app's index.html as the dev server serves it with `descriptionPath`'s description. */
async function servedPage(descriptionPath: string): Promise<Document> {
  // No config file is read, so the plugin under test is the one added here, and middleware mode
  // opens no port of its own. A dev server runs the "serve" command, so the plugin returns its
  // head tags and leaves out the launch view and preloads.
  const server = await createServer({
    configFile: false,
    logLevel: 'silent',
    server: { middlewareMode: true },
    plugins: [firstScreenPlugin(descriptionPath)],
  });
  try {
    const html = await server.transformIndexHtml(
      '/index.html',
      await readFile('index.html', 'utf8'),
    );
    return new DOMParser().parseFromString(html, 'text/html');
  } finally {
    // Closed even when the transform throws, or the server's open handles would outlive the test.
    await server.close();
  }
}

describe('the page before the script runs', () => {
  // The second app has no splash and so no logo to point at; its icon is the empty data URL, which
  // also spares the page a request for a default favicon.
  it.each([
    {
      app: 'the shipped app',
      path: 'src/generated/app-description.ts',
      title: '"Tovin"',
      theme: '#161f1d',
      background: '#233830',
      icon: '/downloaded_assets/file_1765432000456.jpg',
    },
    {
      app: 'another app, light and without a splash',
      path: 'e2e/fixtures/second-app/generated/app-description.ts',
      title: 'Harbour Radio',
      theme: secondIdentity.themeColor,
      background: secondIdentity.backgroundColor,
      icon: 'data:,',
    },
  ])(
    'of $app has its title, colours and icon',
    async ({ path, title, theme, background, icon }) => {
      const page = await servedPage(path);
      expect(page.title).toBe(title);
      expect(page.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(theme);
      expect(page.querySelector('link[rel="icon"]')?.getAttribute('href')).toBe(icon);
      // The rule may sit in any of the page's style elements, so their texts are joined before the
      // search.
      const styles = [...page.querySelectorAll('style')].map((s) => s.textContent).join('');
      expect(styles).toContain(`background:${background}`);
    },
  );

  it('points a build at the logo made small, and the logo makes a small icon', async () => {
    // Takes the first link of the head, so the icon has to come before any other link that
    // pageHead might return.
    const href = (head: ReturnType<typeof pageHead>) =>
      head.find((t) => t.tag === 'link')?.attrs?.href;
    // The third argument says a build is running: the icon is then the generated file under the
    // base path, not the logo at its own path as the dev server gives it.
    expect(href(pageHead(appDescription, '/app/', true))).toBe('/app/favicon.png');
    expect(href(pageHead(secondApp, '/', true))).toBe('data:,');
    const icon = sharp(await encodeFavicon(`public/${LOGO}`));
    expect(await icon.metadata()).toMatchObject({ format: 'png', width: 48, height: 48 });
    expect((await icon.toBuffer()).length).toBeLessThan(2048);
  });

  it('keeps markup in the app name as text', () => {
    const name = '</title><script>alert(1)</script>';
    // The title's children go into the markup exactly as pageHead returns them. The test therefore
    // passes only if they are already escaped; a raw name would close the title early and leave a
    // script element behind.
    const page = new DOMParser().parseFromString(
      `<head>${pageHead({ ...appDescription, name }, '/')
        .filter((t) => t.tag === 'title')
        .map((t) => `<title>${String(t.children)}</title>`)
        .join('')}</head>`,
      'text/html',
    );
    expect(page.title).toBe(name);
    expect(page.querySelector('script')).toBeNull();
  });
});

describe('first screen of the built page', () => {
  it('asks for the smallest variant of each background and of the splash logo, typed', () => {
    // The backgrounds are the splash and the two tiles, as this home contributes no picture of its
    // own. The logo is then spliced in at index 1, which gives splash, logo, tile, tile. Each
    // entry is the first variant of its picture, here the AVIF one.
    expect(firstScreenPreloads(appDescription, variants)).toEqual([
      { href: `${SPLASH}.avif`, type: 'image/avif' },
      { href: `${LOGO}.avif`, type: 'image/avif' },
      { href: `${TILES[0]}.avif`, type: 'image/avif' },
      { href: `${TILES[1]}.avif`, type: 'image/avif' },
    ]);
    // Without variants (a picture of another format), the picture itself.
    expect(firstScreenPreloads(appDescription, {})[0]).toEqual({ href: SPLASH });
  });

  it('draws the splash as the launch view: modern formats first, the picture as the fallback', () => {
    const doc = new DOMParser().parseFromString(
      launchView(appDescription, '/', variants),
      'text/html',
    );
    const view = doc.body.firstElementChild as HTMLElement;
    // Read as raw text, because a parsed style keeps one value per property and would not show
    // both the fallback and the declaration that overrides it.
    const style = view.getAttribute('style')!;
    // A browser without typed image sets drops the second declaration and keeps the first.
    expect(style).toContain(`background:url('/${SPLASH}') center/cover no-repeat;`);
    // The order matters: a browser takes the first type it supports, so AVIF must stand before
    // WebP and the original picture last.
    expect(style).toContain(
      `background-image:image-set(url('/${SPLASH}.avif') type("image/avif"), ` +
        `url('/${SPLASH}.webp') type("image/webp"), url('/${SPLASH}') type("image/png"))`,
    );
    // The browser goes through the sources from the top and falls back to the img, so their order
    // has to be that of the variants.
    const sources = [...doc.querySelectorAll('picture > source')];
    expect(sources.map((s) => [s.getAttribute('type'), s.getAttribute('srcset')])).toEqual([
      ['image/avif', `/${LOGO}.avif`],
      ['image/webp', `/${LOGO}.webp`],
    ]);
    expect(doc.querySelector('picture > img')?.getAttribute('src')).toBe(`/${LOGO}`);
  });

  it('draws the splash as the launch view, with asset paths kept inside their attributes', () => {
    // Each path attacks the quoting around it. The background's single quote would end the CSS
    // url() string and its double quote the style attribute, so it needs a backslash for CSS first
    // and then HTML escaping. The logo's double quote would end the src attribute and let a script
    // element follow.
    const hostile: AppDescription = {
      ...appDescription,
      splash: {
        ...appDescription.splash!,
        backgroundImage: `a'b") no-repeat;x:url(y.png`,
        logoImage: `c"><script>alert(1)</script>`,
      },
    };
    // With no variants there is no image set, so the style holds the plain background declaration
    // and the parsed value below comes from that one alone.
    const doc = new DOMParser().parseFromString(launchView(hostile, '/', {}), 'text/html');
    expect(doc.querySelector('script')).toBeNull();
    const view = doc.body.firstElementChild as HTMLElement;
    // The whole path is one URL; nothing after it became a declaration of its own.
    expect(view.style.backgroundImage).toBe(`url("/a'b\\") no-repeat;x:url(y.png")`);
    // The declaration ahead of the background still parses, so the style attribute was not cut
    // short.
    expect(view.style.position).toBe('fixed');
    // The parser decodes the entities again, so getting the exact path back shows that escaping
    // lost nothing.
    expect(doc.querySelector('img')?.getAttribute('src')).toBe(`/c"><script>alert(1)</script>`);
  });

  it('draws nothing for an app without a splash', () => {
    // Guards the fixture: if the second app gained a splash, the next line would no longer test
    // the empty case.
    expect(secondApp.splash).toBeNull();
    expect(launchView(secondApp, '/', variants)).toBe('');
  });
});
