/*
 * Builds an app from a generated folder of tracks, serves it, and follows one oversized track
 * through being kept, removed, kept again and played without a network. `beforeAll` creates the
 * folder, the app and the server that the test shares through `origin`. The steps build on each
 * other: `keptTracks` goes from 2 to 3, back to 2 and to 3 again, and the offline part relies on
 * that last copy.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import type { PreviewServer } from 'vite';
import { writeTrackFolder } from '../scripts/assets/track-folder.mjs';
import { buildAndServeAppFolder, runCommand } from './support/app-folder';
import { answerOutsideHosts } from './support/offline-hosts';
import { openPlaylist } from './support/open-playlist';

// An app made by new-app from a folder of two 15 MB mixes and a short track: the first mix and
// the short track fit the first visit's budget, the second mix does not.
const MB = 1024 * 1024;
let scratch: string;
let server: PreviewServer;
let origin: string;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  scratch = mkdtempSync(join(tmpdir(), 'large-app-journey-'));
  const folder = writeTrackFolder(join(scratch, 'Harbour Nights'), [
    { path: '1 Long Mix.mp3', title: 'Long Mix', bytes: 15 * MB },
    { path: '2 Second Mix.mp3', title: 'Second Mix', bytes: 15 * MB },
    { path: '3 Last Call.mp3', title: 'Last Call', bytes: MB / 8 },
  ]);
  const app = join(scratch, 'apps', 'harbour');
  runCommand('npm', ['run', '-s', 'new-app', '--', folder, '--name', 'Harbour', '--out', app]);
  ({ server, origin } = await buildAndServeAppFolder(app));
});

// The guards matter when the setup fails halfway: the server or the folder may then never have
// been set, and an error here would hide the real one.
test.afterAll(async () => {
  await server?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/** The tracks the worker holds, kept or installed, by title-less file name. */
const keptTracks = (page: Page) =>
  page.evaluate(async () => {
    // Every cache of the origin is searched, so the count does not depend on which cache holds a
    // track; a track held in two caches would count twice.
    const lists = await Promise.all(
      (await caches.keys()).map(async (name) => (await caches.open(name)).keys()),
    );
    return lists
      .flat()
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.endsWith('.mp3')).length;
  });

const seekValue = async (page: Page) =>
  Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));

/**
 * Steps forward until the heading shows `title`, so a track already on screen needs no click. Ends
 * paused, which brings back the Play button that the next call looks for.
 */
async function playTrack(page: Page, title: string) {
  while ((await page.getByRole('heading', { level: 2 }).textContent()) !== title)
    await page.getByRole('button', { name: 'Next track' }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // Progress is measured from the current position, as a track resumed midway could pass a fixed
  // threshold without playing at all.
  const from = await seekValue(page);
  await expect.poll(() => seekValue(page), { timeout: 15_000 }).toBeGreaterThan(from + 500);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
}

test('a long track past the first visit is kept when played or on purpose, plays offline, and its removal frees the space', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await answerOutsideHosts(page);
  await page.goto(`${origin}/`);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // An active worker does not yet mean that it handles this page's requests; only a controlled
  // page has its tracks go through it.
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  expect(await keptTracks(page)).toBe(2);

  await openPlaylist(page, 'Harbour Nights');
  // The name holds the count, so finding this button again after the removal also proves that the
  // page is back at 2 of 3.
  const keep = page.getByRole('button', { name: 'Keep playlist offline, 2 of 3 tracks kept' });
  await expect(keep).toBeVisible();
  await playTrack(page, 'Long Mix');
  // Played once, the second mix is kept like a network track.
  await playTrack(page, 'Second Mix');
  await expect.poll(() => keptTracks(page), { timeout: 30_000 }).toBe(3);

  await page.reload();
  await openPlaylist(page, 'Harbour Nights');
  await page.getByRole('button', { name: 'Playlist kept offline: remove the kept copies' }).click();
  await expect(keep).toBeVisible();
  // Removal takes away only the second mix; the two tracks from the first visit stay.
  expect(await keptTracks(page)).toBe(2);

  await keep.click();
  await expect(
    page.getByRole('button', { name: 'Playlist kept offline: remove the kept copies' }),
  ).toBeVisible({ timeout: 30_000 });
  expect(await keptTracks(page)).toBe(3);

  await context.setOffline(true);
  await page.reload();
  await openPlaylist(page, 'Harbour Nights');
  await playTrack(page, 'Second Mix');
  await playTrack(page, 'Last Call');
});
