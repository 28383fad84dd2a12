import { expect, type Page } from '@playwright/test';

/** Opens a playlist from the dashboard, closing the interstitial when one comes first. */
export async function openPlaylist(page: Page, name: string) {
  await page.getByRole('button', { name }).first().click();
  const player = page.getByRole('region', { name: 'Player' });
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await expect(player.or(closeAd)).toBeVisible();
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(player).toBeVisible();
}
