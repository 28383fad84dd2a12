/*
 * Plays playlists and checks that leaving the player, or reloading the page, does not lose the
 * place. The first test runs the shipped app, where the now-playing bar is off; the other two run
 * the second app, one for its bar and one for the place kept over a reload. The helpers bring the
 * player to a known track, then read the position from the slider and the playing state from the
 * Media Session API. Playback goes on in real time between steps, so the tests compare positions
 * within bounds and not exactly.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { answerOutsideHosts } from './support/offline-hosts';
import { harnessUrl } from './support/harness';
import { openPlaylist } from './support/open-playlist';

/**
 * In milliseconds: 5000 is 0:05. The slider is on the player's screen, so this can be read only
 * while that is open.
 */
const seekValue = async (page: Page) =>
  Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));

/**
 * Read from the browser and not from a screen, so it also works on the dashboard, where there is
 * no player to look at.
 */
const osState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

const title = (page: Page) => page.getByRole('heading', { level: 2 });

/** Opens the app at `address` and plays the playlist from its first track. */
async function play(page: Page, address: string, playlist: string) {
  // Before the page loads, so that its first requests are already answered.
  await answerOutsideHosts(page);
  await page.goto(address);
  await openPlaylist(page, playlist);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

/** Skips on, track by track, to the last of `titles`. */
async function skipTo(page: Page, ...titles: string[]) {
  // Waits for each title before pressing again, so that every press acts on the track the test
  // expects.
  for (const next of titles) {
    await page.getByRole('button', { name: 'Next track' }).click();
    await expect(title(page)).toHaveText(next);
  }
}

test('back from a playing player and into it again: the same track goes on where it is', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await play(page, '/', 'Playlist 1');
  const pause = page.getByRole('button', { name: 'Pause', exact: true });
  await skipTo(page, 'Track 2', 'Track 3');
  await page.getByRole('button', { name: /^Playback speed/ }).click();
  await page.getByRole('menuitem', { name: '1.25x' }).click();
  const repeat = page.getByRole('button', { name: 'Repeat track' });
  await repeat.click();
  // Far enough in that a player started again from zero would stand out from one that went on.
  await expect.poll(() => seekValue(page)).toBeGreaterThan(2000);

  // Clock and position are taken together, so the position to expect later can be worked out from
  // the time gone by.
  const left = { at: Date.now(), value: await seekValue(page) };
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Player' })).toBeHidden();
  // This app's description leaves the now-playing bar off.
  await expect(page.getByRole('region', { name: 'Now playing' })).toHaveCount(0);
  await page.waitForTimeout(1000);
  await openPlaylist(page, 'Playlist 1');

  await expect(title(page)).toHaveText('Track 3');
  await expect(pause).toBeVisible();
  const back = { at: Date.now(), value: await seekValue(page) };
  // 1.25 x: the position moves on a quarter faster than the clock.
  const expected = left.value + (back.at - left.at) * 1.25;
  // Left at 2100 and seen again 2000 ms later, the position should be 2100 + 2500 = 4600; readings
  // between 3600 and 5600 pass. The margin covers the time the readings themselves take.
  expect(Math.abs(back.value - expected)).toBeLessThan(1000);
  await expect.poll(() => osState(page)).toBe('playing');
  // The button shows one decimal, so the 1.25x chosen in the menu reads 1.3x here.
  await expect(page.getByRole('button', { name: /^Playback speed/ })).toHaveText('1.3x');
  await expect(repeat).toHaveAttribute('aria-pressed', 'true');

  // Another playlist still stops it and starts clean.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openPlaylist(page, 'Playlist 2');
  await expect(title(page)).toHaveText('Track 6');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(repeat).toHaveAttribute('aria-pressed', 'false');
});

test('the now-playing bar: pause and play from the dashboard, and back to the same player', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await play(page, harnessUrl('second-app'), 'Morning Set');
  const bar = page.getByRole('region', { name: 'Now playing' });
  await expect(title(page)).toHaveText('Track 1');
  // None on the player itself.
  await expect(bar).toHaveCount(0);
  await expect.poll(() => seekValue(page)).toBeGreaterThan(1000);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(bar).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Open the player, Track 1' })).toBeVisible();
  const { violations } = await new AxeBuilder({ page })
    .include('section[aria-label="Now playing"]')
    .analyze();
  // Minor and moderate findings are let through; only serious and critical ones fail the test.
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  // The screen's body ends where the bar begins.
  expect(
    await bar.evaluate(
      (el) =>
        el.previousElementSibling!.getBoundingClientRect().bottom <=
        el.getBoundingClientRect().top + 0.5,
    ),
  ).toBe(true);
  await bar.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(() => osState(page)).toBe('paused');
  const progress = bar.getByRole('progressbar', { name: 'Track progress' });
  // Read after the browser reports the pause, so the text has stopped changing and can be compared
  // after the wait.
  const pausedAt = await progress.getAttribute('aria-valuetext');
  await page.waitForTimeout(600);
  expect(await progress.getAttribute('aria-valuetext')).toBe(pausedAt);
  // By keyboard too.
  await bar.getByRole('button', { name: 'Play', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => osState(page)).toBe('playing');
  await expect(progress).not.toHaveAttribute('aria-valuetext', pausedAt!);

  // The track may have changed while the bar was up, so the title is read now and not taken to be
  // Track 1.
  const before = await page.evaluate(() => navigator.mediaSession.metadata?.title);
  await bar.getByRole('button', { name: /^Open the player/ }).click();
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const player = page.getByRole('region', { name: 'Player' });
  // An ad may come before the player or not. Waiting for either one first matters because
  // isVisible answers at once and would miss an ad still on its way.
  await expect(player.or(closeAd)).toBeVisible();
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(player).toBeVisible();
  await expect(title(page)).toHaveText(before!);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  expect(await seekValue(page)).toBeGreaterThan(1000);
  await expect(bar).toHaveCount(0);

  // When the playlist ends, so does the bar.
  await skipTo(page, 'Track 2', 'Track 3');
  // Double speed shortens the wait: the 9 seconds of Track 3 pass in about 4.5, well inside the 15
  // allowed below.
  await page.getByRole('button', { name: /^Playback speed/ }).click();
  await page.getByRole('menuitem', { name: '2x' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Seen first, so that the check for its going cannot pass just because the bar had not yet
  // appeared.
  await expect(bar).toBeVisible();
  await expect(bar).toBeHidden({ timeout: 15_000 });
  expect(await osState(page)).not.toBe('playing');

  // A playlist opened and left without playing brings no bar.
  await openPlaylist(page, 'Evening Set');
  await expect(title(page)).toHaveText('Track 6');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Morning Set' }).first()).toBeVisible();
  // A count of zero passes at once, so a bar that came late would be missed without this pause.
  await page.waitForTimeout(500);
  await expect(bar).toHaveCount(0);
});

test('with the place kept: Track 3 at 0:05 (of its 9 s), a reload, and the playlist goes on from there', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await play(page, harnessUrl('second-app'), 'Morning Set');
  await skipTo(page, 'Track 2', 'Track 3');
  // Reaching 0:05 takes five seconds of real playback, so the poll is given 20.
  await expect.poll(() => seekValue(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(5000);
  const left = await seekValue(page);

  await page.reload();
  await openPlaylist(page, 'Morning Set');
  await expect(title(page)).toHaveText('Track 3');
  // Left at 5200, the position after the reload must be at least 4200 and, by the check below,
  // under 6700: neither back at the start nor run on.
  await expect.poll(() => seekValue(page)).toBeGreaterThanOrEqual(left - 1000);
  const resumed = await seekValue(page);
  expect(resumed).toBeLessThan(left + 1500);
  await expect(page.getByText(/^00:0[56]$/).first()).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => osState(page)).toBe('playing');
  // Half a second past the resumed position shows that playback moves on from there, and not just
  // that the slider was set.
  await expect.poll(() => seekValue(page)).toBeGreaterThan(resumed + 500);
  await expect(title(page)).toHaveText('Track 3');
});
