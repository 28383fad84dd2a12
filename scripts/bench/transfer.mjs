// Initial transfer: the JavaScript and CSS the page asks for before the dashboard's tiles are
// painted, gzip-compressed as a static host would serve them. Code asked for after the tiles
// entered the page is not counted: the first screen's code had run by then, and the idle-time
// fetches it starts can begin before the tiles' paint is presented. What it fetches after that paint
// (parts no one sees at first, such as the closed drawer) and the chunks it never loads are
// listed apart. Then every byte before that paint, of all kinds (the page, fonts and pictures
// too), as the preview server sent them (compressed where it compresses).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { phonePage } from './browser.mjs';
import { whenPicturesPainted } from './probes.mjs';
import { fixed } from './report.mjs';

/** @param {string} dir @param {string} file */
const gzipKb = (dir, file) => gzipSync(readFileSync(join(dir, file))).length / 1024;

/** @param {{ browser: import('playwright-core').Browser, origin: string, dist: string }} env */
export async function measureTransfer({ browser, origin, dist }) {
  const { page, context } = await phonePage(browser);
  /** @type {{ name: string, page: boolean, startTime: number, bytes: number }[]} */
  let requests;
  let paintedAt;
  let addedAt;
  try {
    const painted = whenPicturesPainted(page);
    await page.goto(`${origin}/`);
    ({ time: paintedAt, addedAt } = await painted);
    await page.waitForLoadState('networkidle');
    requests = await page.evaluate(() =>
      [
        .../** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('navigation')),
        .../** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')),
      ].map(({ name, entryType, startTime, encodedBodySize }) => ({
        name,
        page: entryType === 'navigation',
        startTime,
        bytes: encodedBodySize,
      })),
    );
  } finally {
    await context.close();
  }
  const ownCode = requests
    .filter(({ name }) => name.startsWith(origin) && /\.(js|css)$/.test(new URL(name).pathname))
    .map(({ name, startTime }) => ({ file: new URL(name).pathname.slice(1), startTime }));
  const loaded = new Set(ownCode.map((r) => r.file));
  const sized = (/** @type {{ file: string }[]} */ files) =>
    files.map(({ file }) => ({ file, kb: gzipKb(dist, file) })).sort((a, b) => b.kb - a.kb);
  const initial = sized(ownCode.filter((r) => r.startTime < addedAt));
  const afterPaint = sized(ownCode.filter((r) => r.startTime >= addedAt));
  const sum = (/** @type {{ kb: number }[]} */ files) =>
    files.reduce((total, f) => total + f.kb, 0);
  const lazy = readdirSync(join(dist, 'assets'))
    .filter((name) => /\.(js|css)$/.test(name) && !loaded.has(`assets/${name}`))
    .map((name) => ({ file: name, kb: gzipKb(dist, `assets/${name}`) }))
    .sort((a, b) => b.kb - a.kb);
  const list = (/** @type {{ file: string, kb: number }[]} */ files) =>
    files.map((f) => `${f.file} ${fixed(f.kb)}`).join(', ');
  const isCode = (/** @type {string} */ name) => /\.(js|css)$/.test(new URL(name).pathname);
  const beforePaint = requests.filter((r) => r.startTime < (isCode(r.name) ? addedAt : paintedAt));
  const byKind = new Map();
  for (const { name, page, bytes } of beforePaint) {
    const kind = page ? 'page' : kindOf(new URL(name).pathname);
    byKind.set(kind, (byKind.get(kind) ?? 0) + bytes / 1024);
  }
  return [
    {
      figure: 'initial transfer',
      value: `${fixed(sum(initial))} KB gzip`,
      budget: '<= 130 KB',
      detail: `script and style before the first screen is painted, crash client included: ${list(initial)}`,
    },
    {
      figure: '  after the paint',
      value: `${fixed(sum(afterPaint))} KB gzip in ${afterPaint.length} files`,
      detail: list(afterPaint),
    },
    {
      figure: '  lazy chunks',
      value: `${fixed(sum(lazy))} KB gzip in ${lazy.length} files`,
      detail: list(lazy),
    },
    {
      figure: 'bytes before paint',
      value: `${fixed([...byKind.values()].reduce((a, b) => a + b, 0))} KB`,
      budget: 'as small as the look allows',
      detail: `all kinds, as sent, in ${beforePaint.length} responses: ${[...byKind]
        .sort((a, b) => b[1] - a[1])
        .map(([kind, kb]) => `${kind} ${fixed(kb)}`)
        .join(', ')}`,
    },
  ];
}

/** @param {string} path */
function kindOf(path) {
  if (/\.(js|css)$/.test(path)) return 'script and style';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|webp|avif|gif|svg)$/.test(path)) return 'pictures';
  return 'other';
}
