/*
 * Serves one track from a small HTTP server on another port, builds an app that points to it, and
 * checks that a single online play is enough to play and seek the track offline. The server must
 * be listening before the app is built, because its port goes into the description the build
 * reads. `asked` collects the requests the server receives, and the test stops that server itself
 * before it reloads the page offline.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import type { PreviewServer } from 'vite';
import { buildAndServeAppFolder } from './support/app-folder';
import { answerOutsideHosts } from './support/offline-hosts';
import { openPlaylist } from './support/open-playlist';

// The second app with its network track on a host of the test's own (another port), built with
// `npm run build -- --app`, so that its policy names that host as the app's would.
const TRACK_FILE =
  'public/downloaded_assets/audioplayer_1765432202_8d4e6b0a5c/file_1765432202106.mp3';

let scratch: string;
let tracks: Server;
let trackUrl: string;
let app: PreviewServer;
let origin: string;
const asked: string[] = [];

/** Plain files with byte ranges, readable from other origins. */
function serveTrack(file: Buffer): Server {
  // A request without a range, or with a form the pattern does not match such as `bytes=-500`,
  // gets the whole file with status 200.
  return createServer((request, response) => {
    asked.push(`${request.url} ${request.headers.range ?? ''}`.trim());
    const headers = {
      'access-control-allow-origin': '*',
      'accept-ranges': 'bytes',
      'content-type': 'audio/mpeg',
    };
    const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? '');
    if (!range) {
      response.writeHead(200, { ...headers, 'content-length': file.length }).end(file);
      return;
    }
    const start = Number(range[1]);
    // Both ends of a byte range are inclusive. For a 1000-byte file, `bytes=200-` gives end 999, a
    // length of 800 and `bytes 200-999/1000`; an end past the file is cut to 999.
    const end = range[2] ? Math.min(Number(range[2]), file.length - 1) : file.length - 1;
    response
      .writeHead(206, {
        ...headers,
        'content-length': end - start + 1,
        'content-range': `bytes ${start}-${end}/${file.length}`,
      })
      .end(file.subarray(start, end + 1));
  });
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  tracks = serveTrack(readFileSync(TRACK_FILE));
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => tracks.listen(0, '127.0.0.1', resolve));
  trackUrl = `http://127.0.0.1:${(tracks.address() as AddressInfo).port}/streams/night-walk.mp3`;

  scratch = mkdtempSync(join(tmpdir(), 'network-track-journey-'));
  const folder = join(scratch, 'harbour');
  mkdirSync(folder);
  const description = readFileSync('e2e/fixtures/second-app/description.json', 'utf8');
  writeFileSync(
    join(folder, 'description.json'),
    description.replace('https://media.example.org/streams/night-walk.mp3', trackUrl),
  );
  cpSync('public', join(folder, 'public'), { recursive: true });
  ({ server: app, origin } = await buildAndServeAppFolder(folder));
});

// Closing the track server a second time after the test is harmless: without a callback, Node has
// nowhere to report that it was not running.
test.afterAll(async () => {
  await app?.close();
  tracks?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

const seekValue = async (page: Page) =>
  Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));

/**
 * Opens the playlist, moves to its network track and plays it. Once played, the playlist is
 * back on that track by itself: the app keeps each playlist's place.
 */
async function playNetworkTrack(page: Page, { kept = false } = {}) {
  await openPlaylist(page, 'Live Stream');
  // With `kept` the click must be left out, as it would move on from the track the playlist has
  // reopened on.
  if (!kept) await page.getByRole('button', { name: 'Next track' }).click();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('Night Walk');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => seekValue(page)).toBeGreaterThan(500);
}

test('a network track played once plays and seeks offline after a reload', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const violations: string[] = [];
  page.on('console', (m) => /Content Security Policy/i.test(m.text()) && violations.push(m.text()));
  await answerOutsideHosts(page);
  await page.goto(`${origin}/`);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The play has to go through the worker to be kept, so wait until it controls the page.
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

  await playNetworkTrack(page);
  // The copy may be finished only after playback has begun; stopping the host before it is in a
  // cache would leave nothing to play offline.
  await expect
    .poll(() => page.evaluate(async (url) => !!(await caches.match(url)), trackUrl))
    .toBe(true);
  // Shows that the track really came from the host at first, so the offline play below can rest
  // only on the kept copy.
  expect(asked.length).toBeGreaterThan(0);

  // The host goes away for good, and so does the network.
  await new Promise((resolve) => tracks.close(resolve));
  await context.setOffline(true);
  await page.reload();
  await playNetworkTrack(page, { kept: true });
  const slider = page.getByRole('slider', { name: 'Seek' });
  const max = Number(await slider.getAttribute('aria-valuemax'));
  const rail = (await page.locator('.MuiSlider-root').boundingBox())!;
  // Clicks at three quarters of the rail and accepts anything past 70%: with a maximum of 8000,
  // the click aims at about 6000 and must exceed 5600.
  await page.mouse.click(rail.x + rail.width * 0.75, rail.y + rail.height / 2);
  await expect.poll(() => seekValue(page)).toBeGreaterThan(max * 0.7);
  const afterSeek = await seekValue(page);
  // The slider could jump without any sound behind it, so the position must also keep advancing
  // from the new place.
  await expect.poll(() => seekValue(page)).toBeGreaterThan(afterSeek + 300);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  expect(violations).toEqual([]);
});
