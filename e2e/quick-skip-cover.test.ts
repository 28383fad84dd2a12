import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { readFirstId3v2Tag } from '../src/platform/id3-tag';
import { answerOutsideHosts } from './support/offline-hosts';
import { openPlaylist } from './support/open-playlist';

// The offline worker would answer the slowed requests before the routes see them; the page reads
// back the blob and data URLs of the covers, which its content policy keeps from fetch.
test.use({ serviceWorkers: 'block', bypassCSP: true });

const track = (n: number) => `audioplayer_1765432101_3f9a2c7b1e/file_176543210110${n}.mp3`;
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** Track names by the hash of their cover, so a wrong cover says whose it is. */
async function coverOwners(): Promise<Map<string, string>> {
  const owners = new Map<string, string>();
  for (const n of [1, 2]) {
    const file = new Uint8Array(readFileSync(`public/downloaded_assets/${track(n)}`));
    owners.set(sha256((await readFirstId3v2Tag(file)).picture!), `Track ${n}`);
  }
  return owners;
}

/** Whose cover is on screen and whose went to the lock screen. */
async function shownCovers(page: Page, owners: Map<string, string>) {
  const hashes = await page.evaluate(async () => {
    const hashOf = async (url: string | undefined) => {
      if (!url) return null;
      const digest = await crypto.subtle.digest('SHA-256', await (await fetch(url)).arrayBuffer());
      return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    };
    return {
      screen: await hashOf(document.querySelector<HTMLImageElement>('img[alt="Cover"]')?.src),
      lockScreen: await hashOf(navigator.mediaSession.metadata?.artwork[0]?.src),
    };
  });
  const owner = (hash: string | null) => (hash ? (owners.get(hash) ?? 'another picture') : null);
  return { screen: owner(hashes.screen), lockScreen: owner(hashes.lockScreen) };
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('a quick skip ends with the new track’s own cover on screen and on the lock screen', async ({
  page,
}) => {
  const owners = await coverOwners();
  await answerOutsideHosts(page);
  // Track 1's tag read takes 1.5 s and track 2's audio 3 s: the first read ends after the skip,
  // before the second track is ready.
  await page.route('**/downloaded_assets/**/*.mp3', async (route) => {
    const url = route.request().url();
    const kind = route.request().resourceType();
    if (url.endsWith(track(1)) && kind === 'fetch') await delay(1500);
    if (url.endsWith(track(2)) && kind === 'media') await delay(3000);
    await route.fallback();
  });
  await page.goto('/');
  await openPlaylist(page, 'Playlist 1');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Next track' }).click();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('Track 2');

  const own = { screen: 'Track 2', lockScreen: 'Track 2' };
  await expect.poll(() => shownCovers(page, owners), { timeout: 15_000 }).toEqual(own);
  // And it stays so once every read and write has ended.
  await delay(2000);
  expect(await shownCovers(page, owners)).toEqual(own);
});
