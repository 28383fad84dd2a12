/*
 * Plays two playlists to their end at double speed in one page, with one track served as garbage,
 * and checks which files ended and in what order. Probes injected into the page log media events
 * under `__bench`; `mediaEvents` reads that log and `endedFiles` reduces it to file names. The
 * probes and the corrupting route are set up before the page loads, since an init script runs only
 * on later navigations.
 */
import { readdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { installProbes } from '../scripts/bench/probes.mjs';
import { answerOutsideHosts } from './support/offline-hosts';

const PLAYLISTS = [
  { name: 'Playlist 1', folder: 'audioplayer_1765432101_3f9a2c7b1e' },
  { name: 'Playlist 2', folder: 'audioplayer_1765432202_8d4e6b0a5c' },
];
const tracksOf = (folder: string) =>
  readdirSync(`public/downloaded_assets/${folder}`)
    .filter((f) => f.endsWith('.mp3'))
    .sort();
/** The third track of the first playlist is served as garbage. */
const CORRUPT = tracksOf(PLAYLISTS[0]!.folder)[2]!;

// The offline worker would answer the tracks from its cache, past the corrupting route.
test.use({ serviceWorkers: 'block' });

type MediaEvent = { type: string; src: string };
const mediaEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { media: MediaEvent[] } }).__bench.media);
const endedFiles = async (page: Page) =>
  (await mediaEvents(page)).filter((e) => e.type === 'ended').map((e) => e.src.split('/').pop());

test('both playlists play through at 2x; a corrupt track is the only one lost and playback ends stopped', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await answerOutsideHosts(page, { isEnabled: false });
  await page.addInitScript(installProbes);
  await page.route(`**/${CORRUPT}`, (route) =>
    route.fulfill({
      contentType: 'audio/mpeg',
      body: Buffer.from(Array.from({ length: 20_000 }, (_, i) => (i * 7919) % 251)),
    }),
  );
  await page.goto('/');

  for (const { name, folder } of PLAYLISTS) {
    const tracks = tracksOf(folder);
    const expected = tracks.filter((f) => f !== CORRUPT);
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await page.getByRole('button', { name, exact: true }).click();
    await page.getByRole('button', { name: /^Playback speed/ }).click();
    await page.getByRole('menuitem', { name: '2x' }).click();
    // The log keeps growing because the page is not reloaded between playlists, so each round
    // looks only at what ended after this point.
    const before = (await endedFiles(page)).length;
    const played = async () => (await endedFiles(page)).slice(before);
    const playUntil = (files: string[]) =>
      expect.poll(played, { timeout: 60_000, intervals: [500] }).toEqual(files);

    await play.click();
    // For the corrupt third file this is 2: two tracks must end first, then the heading reads
    // Track 4. A playlist without the file gives -1 and skips the block.
    const lost = tracks.indexOf(CORRUPT);
    if (lost >= 0) {
      // The failing track is dropped and playback pauses on the one after it; play goes on.
      await playUntil(tracks.slice(0, lost));
      await expect(
        page.getByRole('heading', { name: `Track ${lost + 2}`, level: 2 }),
      ).toBeVisible();
      await play.click();
    }
    await playUntil(expected);
    await expect(play).toBeVisible();
    // The lists already match here; the wait gives any further ended event time to show up.
    await page.waitForTimeout(1000);
    expect(await played(), 'nothing plays after the last track').toEqual(expected);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }
});
