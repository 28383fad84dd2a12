/*
 * Loads a second app configuration through a harness page and checks that its own title, playlists
 * and colours appear while a playlist name from the first app does not. Requests to outside hosts
 * are recorded from before the page loads, and that record is checked at the very end so that it
 * covers the whole visit.
 */
import { expect, test } from '@playwright/test';
import { harnessUrl } from './support/harness';
import { answerOutsideHosts } from './support/offline-hosts';

test('another generated app runs on the same runtime: its own name, playlists, colours and no splash', async ({
  page,
}) => {
  const recorded = await answerOutsideHosts(page);
  await page.goto(harnessUrl('second-app'));
  await expect(page).toHaveTitle('Harbour Radio');
  // No splash: the home activity is the first thing shown.
  await expect(page.getByText('Dashboard', { exact: true }).first()).toBeVisible();
  await expect(page.locator('img[src*="splash_"]')).toHaveCount(0);

  for (const name of ['Morning Set', 'Evening Set', 'Live Stream'])
    await expect(page.getByRole('button', { name }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Playlist 1' })).toHaveCount(0);

  // The light scheme's primary colour colours the app bar.
  const barColour = await page
    .getByRole('heading', { name: 'Dashboard', level: 1 })
    .evaluate((el) => {
      // The heading itself may be transparent, which computes to `rgba(0, 0, 0, 0)`, so the loop
      // climbs through its ancestors to the first painted background. It gives null if none is
      // found.
      for (let at: Element | null = el; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    });
  // This is `#1565c0` in the form computed styles use: 0x15 is 21, 0x65 is 101 and 0xc0 is 192.
  expect(barColour).toBe('rgb(21, 101, 192)');
  // Its search action is there too.
  await expect(page.getByRole('button', { name: 'Search' }).first()).toBeVisible();

  expect(recorded.foreign).toEqual([]);
});
