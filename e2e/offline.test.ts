import { expect, test, type Page } from '@playwright/test';
import { assetPaths } from '../src/generated/assets';
import { answerOutsideHosts } from './support/offline-hosts';
import { openPlaylist } from './support/open-playlist';

const dashboardTitle = (page: Page) => page.getByText('Dashboard', { exact: true }).first();

/** URLs held by the offline worker's caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const lists = await Promise.all(
      (await caches.keys()).map(async (name) => (await caches.open(name)).keys()),
    );
    return lists.flat().map((request) => new URL(request.url).pathname);
  });

/** Plays a track to 'playing', then jumps near its end (a range from the middle of the file). */
const playAndSeek = (page: Page, url: string) =>
  page.evaluate(async (src) => {
    const audio = new Audio(src);
    const reached = (event: string) =>
      new Promise<void>((resolve, reject) => {
        audio.addEventListener(event, () => resolve(), { once: true });
        audio.addEventListener('error', () => reject(new Error(`${src}: ${audio.error?.code}`)));
      });
    await Promise.all([reached('playing'), audio.play()]);
    audio.currentTime = audio.duration - 0.5;
    await reached('seeked');
    audio.pause();
    return audio.currentTime > 1;
  }, url);

test('after one visit the app installs, starts offline and plays every asset track', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await answerOutsideHosts(page);
  await page.goto('/');
  await expect(dashboardTitle(page)).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Test contexts are off the record, which Chromium reports too; nothing else may be wrong.
  expect(installabilityErrors.map((e) => e.errorId)).toEqual(['in-incognito']);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
    name: '"Tovin"',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#161f1d',
    background_color: '#233830',
  });

  // Everything the app shows or plays is kept, but not the stream engines loaded on demand.
  const cached = await cachedUrls(page);
  expect(cached).toEqual(expect.arrayContaining(assetPaths.map((path) => `/${path}`)));
  expect(cached.filter((path) => /hls|dash/i.test(path))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('"Tovin"');
  await expect(dashboardTitle(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // The title face's first-screen cut and, for other text, the whole face: both from the cache.
  const faces = await page.evaluate(
    async () => (await document.fonts.load('300 16px Roboto', 'Dashboard é')).length,
  );
  expect(faces).toBe(2);

  for (const path of assetPaths.filter((p) => p.endsWith('.mp3'))) {
    expect(await playAndSeek(page, `/${path}`), path).toBe(true);
  }

  // And through the player itself.
  await openPlaylist(page, 'Playlist 1');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(page.getByText(/^00:0[1-9]$/).first()).toBeVisible({ timeout: 10_000 });
});
