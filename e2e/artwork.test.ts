/*
 * Drives the artwork harness page in a real browser: each test calls the functions the page puts
 * on `window` and checks the bytes or URL that come back to Node.
 */
import { expect, test } from '@playwright/test';
import { harnessUrl } from './support/harness';
import type { ArtworkHarness } from './harness/artwork';

const list1 = 'downloaded_assets/audioplayer_1765432101_3f9a2c7b1e';
const list2 = 'downloaded_assets/audioplayer_1765432202_8d4e6b0a5c';

test.beforeEach(async ({ page }) => {
  await page.goto(harnessUrl('artwork'));
  // Navigation can finish before the harness has set `window.artwork`, and a call made then would
  // throw.
  await page.waitForFunction(() => 'artwork' in window);
});

test('the worker reads a JPEG, a PNG and no cover out of the bundled tracks', async ({ page }) => {
  const read = (key: string) =>
    page.evaluate(
      (k) => (window as unknown as { artwork: ArtworkHarness }).artwork.readCover(k),
      key,
    );
  const jpeg = await read(`${list1}/file_1765432101101.mp3`);
  expect(jpeg.head?.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
  expect(jpeg.transferred).toBe(true);
  // Compared unsliced, so `head` must be exactly four bytes; the JPEG's fourth varies by file,
  // hence its slice to three.
  expect((await read(`${list1}/file_1765432101103.mp3`)).head).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect((await read(`${list2}/file_1765432202107.mp3`)).head).toBeNull();
});

test('a saved cover comes back from the cache files as a data URL', async ({ page }) => {
  // PNG's opening bytes under a .jpg name: the expected image/png must come from the content, not
  // the extension.
  const png = [0x89, 0x50, 0x4e, 0x47, 1, 2, 3];
  const { path, url } = await page.evaluate(
    (bytes) =>
      (window as unknown as { artwork: ArtworkHarness }).artwork.saveAndResolve(
        'imageIntro.jpg',
        bytes,
      ),
    png,
  );
  expect(path).toBe('/CACHE/imageIntro.jpg');
  expect(url).toBe(`data:image/png;base64,${Buffer.from(png).toString('base64')}`);
});
