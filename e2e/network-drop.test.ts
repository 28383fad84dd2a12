import { expect, test } from '@playwright/test';
import { answerOutsideHosts } from './support/offline-hosts';
import { openPlaylist } from './support/open-playlist';

// A first visit: no offline worker keeps the tracks yet, so a track not loaded before the network
// went cannot be loaded.
test.use({ serviceWorkers: 'block' });

test('a network drop keeps the queue and pauses on the track; play goes on once it is back', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await answerOutsideHosts(page);
  await page.goto('/');
  await openPlaylist(page, 'Playlist 1');
  const play = page.getByRole('button', { name: 'Play', exact: true });
  const pause = page.getByRole('button', { name: 'Pause', exact: true });
  const next = page.getByRole('button', { name: 'Next track' });
  const title = page.getByRole('heading', { level: 2 });
  await play.click();
  await expect(pause).toBeVisible();

  await context.setOffline(true);
  // Track 2 may already be loaded ahead; track 3 cannot be.
  await next.click();
  await expect(title).toHaveText('Track 2');
  await next.click();
  await expect(title).toHaveText('Track 3');
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText(
    'No network connection. The track plays on once the device is back online.',
  );
  // In the shells the banner is drawn over the web view, so a message must sit above its slot.
  const message = (await alert.boundingBox())!;
  const banner = (await page.getByRole('region', { name: 'Test ad banner' }).boundingBox())!;
  expect(message.y + message.height).toBeLessThanOrEqual(banner.y);
  await expect(play).toBeVisible();
  await page.waitForTimeout(3000);
  await expect(title).toHaveText('Track 3');
  await page.getByRole('button', { name: 'Track list' }).click();
  await expect(page.getByRole('region', { name: 'Tracks' }).getByRole('button')).toHaveCount(5);
  await page.getByRole('button', { name: 'Track list' }).click();

  await context.setOffline(false);
  await expect(pause).toBeVisible({ timeout: 10_000 });
  await expect(title).toHaveText('Track 3');
  await expect(page.getByText(/^00:0[1-9]$/).first()).toBeVisible({ timeout: 10_000 });
});
