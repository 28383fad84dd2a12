import { expect, test, type Page } from '@playwright/test';
import { harnessUrl } from './support/harness';
import { drag } from './support/drag';
import { answerOutsideHosts } from './support/offline-hosts';

// The app with a search action on every activity (the generated configuration has none).
const HARNESS = harnessUrl('search');

async function openDashboard(page: Page) {
  await answerOutsideHosts(page);
  await page.goto(HARNESS);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 20_000 });
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const results = (page: Page) => page.getByRole('list', { name: 'Search results' });

test('a track title finds its playlist, whose row opens it through the gate; back returns to the search, then ends it', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeFocused();
  // The last track of Playlist 2, far into its keywords.
  await field(page).pressSequentially('Quiet Engine');
  await expect(results(page).getByRole('button').first()).toHaveText('Playlist 2');

  await results(page).getByRole('button', { name: 'Playlist 2' }).click();
  // The gate lets the interstitial hold the navigation until the ad is closed.
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Playlist 2' })).toBeHidden();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('heading', { name: 'Playlist 2' })).toBeVisible();

  // The dashboard kept its search while covered; its panel does not take the back meant for Playlist 2.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(field(page)).toHaveValue('Quiet Engine');
  await expect(results(page).getByRole('button', { name: 'Playlist 2' })).toBeVisible();

  // With the panel open, back only closes it: the dashboard stays and its tiles return.
  await page.goBack();
  await expect(field(page)).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Search', includeHidden: true })).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Playlist 1' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  expect(page.url()).toBe(HARNESS);
});

test.describe('on a phone held sideways', () => {
  // Short enough for the About screen to scroll.
  test.use({ viewport: { width: 740, height: 320 } });

  test('a text that matches nothing shows "No matches found"; closing returns the content where it was scrolled', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    const version = page.getByRole('main', { name: 'About' }).getByText(/^VERSION /);
    // The About content's own scroll view, two levels up from its first line.
    const about = version.locator('xpath=../..');
    await expect(about).toBeVisible();
    await about.hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(() => about.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    const scrolled = await about.evaluate((e) => e.scrollTop);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).pressSequentially('qwxz');
    await expect(page.getByText('No matches found')).toBeVisible();
    await expect(about).toBeHidden();

    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(about).toBeVisible();
    await expect(field(page)).toBeHidden();
    expect(await about.evaluate((e) => e.scrollTop)).toBe(scrolled);
  });

  test('on the dashboard "No matches found" sits in the middle of the body the user sees', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).pressSequentially('qwxz');
    const text = page.getByText('No matches found');
    await expect(text).toBeVisible();
    const box = (await text.boundingBox())!;
    // The body below the 56 app bar, down to the bottom of the 320 high window.
    expect(box.y + box.height / 2).toBeCloseTo((56 + 320) / 2, -1);
  });
});

test('the results list bounces at both ends and springs back', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await field(page).pressSequentially('player');
  await expect(results(page).getByRole('button', { name: 'Playlist 1' })).toBeVisible();
  const offset = () =>
    results(page).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).f);
  const box = (await results(page).boundingBox())!;
  const x = box.x + box.width / 2;
  for (const [from, to] of [
    [box.y + 20, box.y + 220],
    [box.y + box.height - 20, box.y + box.height - 220],
  ] as const) {
    const lift = await drag(page, [x, from], [x, to], false);
    const pulled = await offset();
    expect(Math.abs(pulled)).toBeGreaterThan(20);
    expect(Math.sign(pulled)).toBe(Math.sign(to - from));
    await lift();
    await expect.poll(offset).toBe(0);
  }
});
