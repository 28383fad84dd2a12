import { expect, test, type Page } from '@playwright/test';
import { answerOutsideHosts } from './support/offline-hosts';
import { openPlaylist } from './support/open-playlist';

const seekValue = async (page: Page) =>
  Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));

const osState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

test('back from a playing player and into it again: the same track goes on where it is', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await answerOutsideHosts(page);
  await page.goto('/');
  await openPlaylist(page, 'Playlist 1');
  const title = page.getByRole('heading', { level: 2 });
  const pause = page.getByRole('button', { name: 'Pause', exact: true });
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(pause).toBeVisible();
  for (const next of ['Track 2', 'Track 3']) {
    await page.getByRole('button', { name: 'Next track' }).click();
    await expect(title).toHaveText(next);
  }
  await page.getByRole('button', { name: /^Playback speed/ }).click();
  await page.getByRole('menuitem', { name: '1.25x' }).click();
  const repeat = page.getByRole('button', { name: 'Repeat track' });
  await repeat.click();
  await expect.poll(() => seekValue(page)).toBeGreaterThan(2000);

  const left = { at: Date.now(), value: await seekValue(page) };
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Player' })).toBeHidden();
  await page.waitForTimeout(1000);
  await openPlaylist(page, 'Playlist 1');

  await expect(title).toHaveText('Track 3');
  await expect(pause).toBeVisible();
  const back = { at: Date.now(), value: await seekValue(page) };
  // 1.25 x: the position moves on a quarter faster than the clock.
  const expected = left.value + (back.at - left.at) * 1.25;
  expect(Math.abs(back.value - expected)).toBeLessThan(1000);
  await expect.poll(() => osState(page)).toBe('playing');
  await expect(page.getByRole('button', { name: /^Playback speed/ })).toHaveText('1.3x');
  await expect(repeat).toHaveAttribute('aria-pressed', 'true');

  // Another playlist still stops it and starts clean.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openPlaylist(page, 'Playlist 2');
  await expect(title).toHaveText('Track 6');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(repeat).toHaveAttribute('aria-pressed', 'false');
});
