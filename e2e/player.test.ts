/*
 * Walks through the player screen of the app in one long test, using the controls as a user would
 * and reading the results from the page and from `navigator.mediaSession`. The steps build on each
 * other: the track chosen from the list is the one the sleep timer pauses, the space key resumes
 * and the background check expects. The last part opens a second playlist and expects the first
 * one's playback to have ended.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerOutsideHosts } from './support/offline-hosts';
import { openPlaylist } from './support/open-playlist';

/**
 * Copies the fields into plain values because the session objects themselves cannot be returned
 * from the page. Without metadata the texts are null and the artwork is an empty list, so polling
 * can begin before a track is set.
 */
const mediaSession = (page: Page) =>
  page.evaluate(() => ({
    state: navigator.mediaSession.playbackState,
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
    artwork: navigator.mediaSession.metadata?.artwork.map((a) => a.src) ?? [],
  }));

/**
 * Reads the slider's accessible value; a missing attribute would give 0, since `Number(null)` is
 * 0.
 */
const seekValue = async (page: Page) =>
  Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));

test('a playlist plays with its controls, keeps playing in the background and stops for the next one', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await answerOutsideHosts(page);
  await page.goto('/');
  await openPlaylist(page, 'Playlist 1');

  // Names match as substrings by default, so without `exact` this would also find the "Playback
  // speed" button.
  const play = page.getByRole('button', { name: 'Play', exact: true });
  const pause = page.getByRole('button', { name: 'Pause', exact: true });
  const previous = page.getByRole('button', { name: 'Previous track' });
  const next = page.getByRole('button', { name: 'Next track' });
  const title = page.getByRole('heading', { level: 2 });

  await expect(title).toHaveText('Track 1');
  await expect(previous).toBeDisabled();
  await play.click();
  await expect(pause).toBeVisible();

  // Position and elapsed label move on.
  const elapsed = page.getByText(/^00:0\d$/).first();
  // The locator is looked up again on each check and matches 00:00 to 00:09 only, so these checks
  // belong in the first seconds of playback.
  await expect(elapsed).toHaveText('00:00');
  await expect(elapsed).not.toHaveText('00:00', { timeout: 5000 });
  const first = await seekValue(page);
  await expect.poll(() => seekValue(page)).toBeGreaterThan(first);

  // The cover shows on the screen and reaches the OS controls with the track's texts.
  await expect(page.getByRole('img', { name: 'Cover' })).toBeVisible();
  await expect
    .poll(() => mediaSession(page))
    .toMatchObject({ state: 'playing', title: 'Track 1', artist: '01' });
  // Polled separately from the texts, since the cover may reach the session later than they do.
  await expect.poll(async () => (await mediaSession(page)).artwork.length).toBeGreaterThan(0);

  await next.click();
  await expect(title).toHaveText('Track 2');
  await expect(previous).toBeEnabled();
  await previous.click();
  await expect(title).toHaveText('Track 1');
  await expect(previous).toBeDisabled();

  // Drag the thumb to about three quarters of the track.
  const slider = page.getByRole('slider', { name: 'Seek' });
  // The maximum gives the scale for the check after the drag: with 200, a drop at three quarters
  // is about 150 and must exceed 140.
  const max = Number(await slider.getAttribute('aria-valuemax'));
  const box = (await page.locator('.MuiSlider-root').boundingBox())!;
  const thumb = (await page.locator('.MuiSlider-thumb').boundingBox())!;
  // The press has to start on the thumb's centre to be a drag. The moves then use the width of the
  // whole slider, with steps in between so that the page sees a gradual movement.
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => seekValue(page)).toBeGreaterThan(max * 0.7);

  const speed = page.getByRole('button', { name: /^Playback speed/ });
  await expect(speed).toHaveText('1.0x');
  await speed.click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await expect(speed).toHaveText('1.5x');

  const repeat = page.getByRole('button', { name: 'Repeat track' });
  await repeat.click();
  await expect(repeat).toHaveAttribute('aria-pressed', 'true');

  const listToggle = page.getByRole('button', { name: 'Track list' });
  await listToggle.click();
  await expect(listToggle).toHaveAttribute('aria-expanded', 'true');
  const tracks = page.getByRole('region', { name: 'Tracks' });
  await expect(tracks.getByRole('button', { name: 'Track 1 - 01' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await tracks.getByRole('button', { name: 'Track 4 - 04' }).click();
  await expect(title).toHaveText('Track 4');
  await expect(tracks.getByRole('button', { name: 'Track 4 - 04' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await listToggle.click();
  await expect(tracks).toBeHidden();

  // A 5 second sleep timer pauses playback 6 seconds after it starts.
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  const seconds = page.getByRole('spinbutton', { name: 'Seconds' });
  await seconds.focus();
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowUp');
  await expect(seconds).toHaveAttribute('aria-valuenow', '5');
  await page.getByRole('button', { name: 'Ok' }).click();
  const startedAt = Date.now();
  // Accepts 5 or 4 because a second may pass before the label is read.
  await expect(page.getByRole('button', { name: /^Cancel sleep timer/ })).toContainText(
    /0 min : [45] sec/,
  );
  await expect(play).toBeVisible({ timeout: 10_000 });
  const pausedAfter = Date.now() - startedAt;
  // The expected six seconds sit between these bounds, with room for the delay of clicking and
  // polling. A timer that fired at once or a whole step late would fall outside.
  expect(pausedAfter).toBeGreaterThan(5000);
  expect(pausedAfter).toBeLessThan(7500);
  expect((await mediaSession(page)).state).toBe('paused');
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();

  // Space plays and pauses while the screen has the focus.
  await page.getByRole('region', { name: 'Player' }).focus();
  await page.keyboard.press('Space');
  await expect(pause).toBeVisible();

  // Leaving the screen leaves the music on.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Player' })).toBeHidden();
  // Gives a delayed stop time to take effect, so the check does not pass just because it ran right
  // after leaving.
  await page.waitForTimeout(1500);
  expect(await mediaSession(page)).toMatchObject({ state: 'playing', title: 'Track 4' });

  // The next player screen stops it.
  await openPlaylist(page, 'Playlist 2');
  await expect(title).toHaveText('Track 6');
  await expect(play).toBeVisible();
  // Waiting for the new title first ensures that the state read next belongs to the second
  // playlist, not to the session left over from the first.
  await expect.poll(() => mediaSession(page)).toMatchObject({ title: 'Track 6' });
  expect((await mediaSession(page)).state).not.toBe('playing');
});
