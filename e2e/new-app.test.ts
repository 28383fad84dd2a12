import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Locator } from '@playwright/test';
import sharp from 'sharp';
import type { PreviewServer } from 'vite';
import { DEFAULT_SCHEME } from '../scripts/new-app/builder-defaults';
import { SAMPLE_COLOURS, makeSampleFolder } from '../scripts/new-app/sample-folder';
import { buildAndServeAppFolder, runCommand } from './support/app-folder';
import { answerOutsideHosts } from './support/offline-hosts';
import { openPlaylist } from './support/open-playlist';

// A folder of tracks goes through `npm run new-app` and `npm run build -- --app`, and the build
// is served on a port of its own; the committed app and its build are left as they are.
let scratch: string;
let server: PreviewServer;
let origin: string;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  scratch = mkdtempSync(join(tmpdir(), 'new-app-journey-'));
  const folder = await makeSampleFolder(scratch);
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
  const tiles = page.getByRole('button', { name: /^(Seaside|Set 2|Set 10)$/ });
  await expect(tiles).toHaveText(['Seaside', 'Set 2', 'Set 10']);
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

  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Seaside Sounds' })).toBeVisible();
  expect(recorded.foreign).toEqual([]);
});
