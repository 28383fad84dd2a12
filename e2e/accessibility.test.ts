import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { answerOutsideHosts } from './support/offline-hosts';

/**
 * Fails, softly so every screen is checked, with each serious or critical rule and its elements.
 * A native ad's creative is the ad network's, drawn from the colours the ad set-up hands it (its
 * "Ad" label is white on light yellow), so it is left out of the app's own check.
 */
async function expectNoSeriousViolations(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page })
    .exclude('[role="region"][aria-label="Test native ad"]')
    .analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect.soft(serious, screen).toEqual([]);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Test ads load at once, so an interstitial is ready by the first tap. */
async function openDashboard(page: Page) {
  await page.goto('/?adLatency=0');
  await expect(button(page, 'Playlist 1')).toBeVisible();
}

test('the splash screen', async ({ page }) => {
  // The server lengthens the splash to a minute. The clock is held until its answer is in, so
  // the configured wait of 0 ms cannot end the splash first.
  await answerOutsideHosts(page, { splashDelayMin: 60_000, splashDelayMax: 60_000 });
  await page.clock.install({ time: new Date('2026-01-01T08:00:00Z') });
  await page.clock.pauseAt(new Date('2026-01-01T08:00:01Z'));
  const pinged = page.waitForResponse(/\/v3\/ping\//);
  await page.goto('/');
  await pinged;
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.clock.resume();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expectNoSeriousViolations(page, 'splash');
});

test('the dashboard, its drawer and About', async ({ page }) => {
  await answerOutsideHosts(page);
  await openDashboard(page);
  await expectNoSeriousViolations(page, 'dashboard');

  await button(page, 'Open navigation menu').click();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expectNoSeriousViolations(page, 'drawer open');

  await page.getByRole('navigation').getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await expectNoSeriousViolations(page, 'About');
});

test('the interstitial, the player, its track list and sleep picker', async ({ page }) => {
  await answerOutsideHosts(page);
  await openDashboard(page);
  await button(page, 'Playlist 1').click();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  await expectNoSeriousViolations(page, 'interstitial');
  await button(page, 'Close ad').click();
  await expect(page.getByRole('region', { name: 'Player' })).toBeVisible();
  await expect(button(page, 'Play')).toBeEnabled();
  await expectNoSeriousViolations(page, 'player');

  await button(page, 'Track list').click();
  await expect(page.getByRole('region', { name: 'Tracks' })).toBeVisible();
  await expectNoSeriousViolations(page, 'track list open');
  await button(page, 'Track list').click();

  await button(page, 'Sleep timer').click();
  await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
  await expectNoSeriousViolations(page, 'sleep picker');
});
