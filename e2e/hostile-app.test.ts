/*
 * Walks the app with the hostile description from the dashboard through the drawer and the player
 * to About, checking that the texts appear literally. The expected texts are read from the
 * fixture's JSON, so they follow it when it changes. At the end it looks for traces of script that
 * ran: a dialog, a global or an injected element.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { drag } from './support/drag';
import { harnessUrl } from './support/harness';
import { answerOutsideHosts } from './support/offline-hosts';

/** Every text of this description carries markup and script. */
const description = JSON.parse(readFileSync('e2e/fixtures/hostile-app/description.json', 'utf8'));
/**
 * Taken by position, skipping the second, so the order of activities in the fixture matters.
 */
const [player1, , dashboard, about] = description.activities;

test('a description with markup and script in every text starts and shows them as plain text', async ({
  page,
}) => {
  await answerOutsideHosts(page);
  const dialogs: string[] = [];
  // Once a listener is attached Playwright no longer dismisses dialogs itself; one left open would
  // block the page.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto(`${harnessUrl('hostile-app')}?ads=fail`);
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText(dashboard.title, { timeout: 20_000 });
  await expect(page).toHaveTitle(description.name);
  await expect(
    page.getByRole('button', { name: player1.tiles[dashboard.route].label }),
  ).toBeVisible();

  await drag(page, [4, 400], [260, 400]);
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await expect(drawer.getByText(description.drawer.headerTitle, { exact: true })).toBeVisible();
  await drawer.getByRole('button', { name: player1.title, exact: true }).click();
  await expect(title).toHaveText(player1.title);
  await expect(
    page.getByRole('heading', { name: player1.tracks[0].title, level: 2 }),
  ).toBeVisible();

  await page.getByRole('button', { name: player1.actions[0].label, exact: true }).click();
  await expect(title).toHaveText(about.title);
  await expect(page.getByRole('heading', { name: description.name })).toBeVisible();
  await expect(page.getByText(about.developerName, { exact: true })).toBeVisible();

  // An image with source x would exist only if a text had been parsed as markup.
  const ran = await page.evaluate(() => ({
    pwned: (globalThis as { pwned?: number }).pwned ?? null,
    injected: document.querySelectorAll('img[src="x"], body script:not([type="module"])').length,
  }));
  expect(ran).toEqual({ pwned: null, injected: 0 });
  expect(dialogs).toEqual([]);
});
