// Initial transfer: the JavaScript and CSS the first screen loads, gzip-compressed as a static
// host would serve them; the chunks it does not load are listed apart.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { phonePage, waitInPage } from './browser.mjs';
import { picturesPainted } from './probes.mjs';
import { fixed } from './report.mjs';

/** @param {string} dir @param {string} file */
const gzipKb = (dir, file) => gzipSync(readFileSync(join(dir, file))).length / 1024;

/** @param {{ browser: import('playwright-core').Browser, origin: string, dist: string }} env */
export async function measureTransfer({ browser, origin, dist }) {
  const { page, context } = await phonePage(browser);
  const loaded = new Set();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\.(js|css)$/.test(pathname) && request.url().startsWith(origin))
      loaded.add(pathname.slice(1));
  });
  try {
    await page.goto(`${origin}/`);
    await waitInPage(page, picturesPainted, 'the dashboard tiles painting');
    await page.waitForLoadState('networkidle');
  } finally {
    await context.close();
  }
  const initial = [...loaded].map((file) => ({ file, kb: gzipKb(dist, file) }));
  const total = initial.reduce((sum, f) => sum + f.kb, 0);
  const lazy = readdirSync(join(dist, 'assets'))
    .filter((name) => /\.(js|css)$/.test(name) && !loaded.has(`assets/${name}`))
    .map((name) => ({ file: name, kb: gzipKb(dist, `assets/${name}`) }))
    .sort((a, b) => b.kb - a.kb);
  const list = (/** @type {{ file: string, kb: number }[]} */ files) =>
    files.map((f) => `${f.file} ${fixed(f.kb)}`).join(', ');
  return [
    {
      figure: 'initial transfer',
      value: `${fixed(total)} KB gzip`,
      budget: '<= 160 KB',
      detail: list(initial.sort((a, b) => b.kb - a.kb)),
    },
    {
      figure: '  lazy chunks',
      value: `${fixed(lazy.reduce((sum, f) => sum + f.kb, 0))} KB gzip in ${lazy.length} files`,
      detail: list(lazy),
    },
  ];
}
