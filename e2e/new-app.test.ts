import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Locator } from '@playwright/test';
import sharp from 'sharp';
import type { PreviewServer } from 'vite';
import { DEFAULT_SCHEME } from '../scripts/new-app/builder-defaults';
import { tagAudio } from '../scripts/assets/id3.mjs';
import { SAMPLE_COLOURS, makeSampleFolder, tone } from '../scripts/new-app/sample-folder';
import { buildAndServeAppFolder, runCommand } from './support/app-folder';
import { answerOutsideHosts } from './support/offline-hosts';
import { openPlaylist } from './support/open-playlist';

// A folder of tracks goes through `npm run new-app` and `npm run build -- --app`, and the build
// is served on a port of its own; the committed app and its build are left as they are.
let scratch: string;

/** A cover as a scanner makes it: a 2400 px square of grain, over 5 MB as a JPEG. */
async function scannedCover(): Promise<Buffer> {
  const side = 2400;
  let seed = 1;
  const grain = Buffer.alloc(side * side * 3);
  for (let i = 0; i < grain.length; i++)
    grain[i] = (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
  const jpeg = await sharp(grain, { raw: { width: side, height: side, channels: 3 } })
    .jpeg({ quality: 92 })
    .toBuffer();
  expect(jpeg.length).toBeGreaterThan(5e6);
  return jpeg;
}
let server: PreviewServer;
let origin: string;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  scratch = mkdtempSync(join(tmpdir(), 'new-app-journey-'));
  const folder = await makeSampleFolder(scratch);
  mkdirSync(join(folder, 'Set 20 scans'));
  writeFileSync(
    join(folder, 'Set 20 scans', 'Scanned.mp3'),
    tagAudio(tone(262), {
      v2: { title: 'Scanned', pictures: [{ mime: 'image/jpeg', data: await scannedCover() }] },
    }),
  );
  const app = join(scratch, 'apps', 'seaside');
  runCommand('npm', [
    'run',
    '-s',
    'new-app',
    '--',
    folder,
    '--name',
    'Seaside Sounds',
    '--out',
    app,
  ]);
  ({ server, origin } = await buildAndServeAppFolder(app));
});

test.afterAll(async () => {
  await server?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/** Whether the middle of the element's top band is drawn in the colour, give or take JPEG's shifts. */
async function drawnIn(element: Locator, css: string): Promise<boolean> {
  const shot = sharp(await element.screenshot());
  const { width } = await shot.metadata();
  const pixel = await shot
    .extract({ left: Math.floor(width / 2), top: 20, width: 1, height: 1 })
    .raw()
    .toBuffer();
  return [1, 3, 5].every(
    (at, c) => Math.abs(parseInt(css.slice(at, at + 2), 16) - pixel[c]!) <= 12,
  );
}

test('an app made from a folder of tracks shows its playlists, plays a tagged track and names itself', async ({
  page,
}) => {
  const recorded = await answerOutsideHosts(page);
  await page.goto(`${origin}/`);
  await expect(page).toHaveTitle('Seaside Sounds');
  // A production build: it registers its offline worker, so the app installs and works offline.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active !== null))
    .toBe(true);
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();

  // The playlists in natural order of their folders, each tile with its picture.
  const tiles = page.getByRole('button', { name: /^(Seaside|Set 2|Set 10|Set 20 scans)$/ });
  await expect(tiles).toHaveText(['Seaside', 'Set 2', 'Set 10', 'Set 20 scans']);
  await expect.poll(() => drawnIn(tiles.nth(0), SAMPLE_COLOURS.lowTide)).toBe(true);
  await expect.poll(() => drawnIn(tiles.nth(1), SAMPLE_COLOURS.set2)).toBe(true);
  await expect.poll(() => drawnIn(tiles.nth(2), `#${DEFAULT_SCHEME.primary.slice(4)}`)).toBe(true);

  // The first track by natural order of the file names, with its tag's title and cover.
  await openPlaylist(page, 'Seaside');
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('Low Tide');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe('Low Tide');
  const cover = page.getByRole('img', { name: 'Cover' });
  await expect(cover).toBeVisible();
  await expect.poll(() => drawnIn(cover, SAMPLE_COLOURS.lowTide)).toBe(true);
  // The tagged artist where the track number would otherwise be, on screen and on the lock screen.
  await expect(
    page.getByRole('region', { name: 'Player' }).getByText('The Gulls', { exact: true }),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.artist)).toBe('The Gulls');

  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Seaside Sounds' })).toBeVisible();
  expect(recorded.foreign).toEqual([]);
});

test('a scanned cover of over 5 MB reaches the lock screen as a copy it can show', async ({
  page,
}) => {
  await answerOutsideHosts(page);
  await page.goto(`${origin}/`);
  await openPlaylist(page, 'Set 20 scans');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('img', { name: 'Cover' })).toBeVisible();
  const artwork = () =>
    page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? null);
  await expect.poll(artwork, { timeout: 15_000 }).toMatch(/^data:image\/jpeg;base64,/);
  const src = (await artwork())!;
  // Under the 2 MB Chromium takes in a URL, and drawn at what lock screens show.
  expect(src.length).toBeLessThan(2 * 1024 * 1024);
  const shown = await sharp(Buffer.from(src.slice(src.indexOf(',') + 1), 'base64')).metadata();
  expect([shown.width, shown.height]).toEqual([512, 512]);
});
