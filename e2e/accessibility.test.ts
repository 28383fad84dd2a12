import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { harnessUrl } from './support/harness';
import { answerOutsideHosts } from './support/offline-hosts';

/**
 * Violations the check accepts, each for a reason. Everything else axe finds, of any impact,
 * fails the screen.
 */
const ACCEPTED: readonly { rule: string; node: string; screen?: string; reason: string }[] = [
  {
    rule: 'landmark-unique',
    node: 'aria-label="Test native ad"',
    reason:
      "the web's stand-in ad network names every native creative alike, as the network's own views would be; the cards around them are told apart",
  },
  {
    // The menu's paper, named by its target: its markup's classes are cut short in the report.
    rule: 'region',
    node: '.MuiPaper-rounded',
    screen: 'speed menu',
    reason:
      'an open pop-up menu lies over the page, outside its landmarks, and the page behind it is hidden from assistive technology while it is open',
  },
  {
    rule: 'region',
    node: 'role="tooltip"',
    reason:
      "a tooltip lies over the page, outside its landmarks; its text is also its control's description",
  },
];

/** Fails, softly so every screen and layer is checked, with each rule and its elements. */
async function expectNoViolations(page: Page, screen: string) {
  // axe tells an icon's ligature ("info") from visible text by measuring it in its font: before
  // the font is in, the About button reads "info" and its name seems not to match it.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.flatMap((v) =>
    v.nodes
      .filter(
        (n) =>
          !ACCEPTED.some(
            (a) =>
              a.rule === v.id &&
              (a.screen === undefined || a.screen === screen) &&
              (n.html.includes(a.node) || n.target.join(' ').includes(a.node)),
          ),
      )
      .map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`),
  );
  expect.soft(found, screen).toEqual([]);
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
  await expectNoViolations(page, 'splash');
});

test('the dashboard, its drawer and About', async ({ page }) => {
  await answerOutsideHosts(page);
  await openDashboard(page);
  await expectNoViolations(page, 'dashboard');

  await button(page, 'Open navigation menu').click();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expectNoViolations(page, 'drawer open');

  await page.getByRole('navigation').getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await expectNoViolations(page, 'About');
});

/** Opens a playlist from its tile, checking the interstitial on the way and the player. */
async function checkedToPlayer(page: Page, tile: Locator) {
  await tile.click();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  await expectNoViolations(page, 'interstitial');
  await button(page, 'Close ad').click();
  await expect(page.getByRole('region', { name: 'Player' })).toBeVisible();
  await expect(button(page, 'Play')).toBeEnabled();
  await expectNoViolations(page, 'player');
}

test('the interstitial, the player, its track list and sleep picker', async ({ page }) => {
  await answerOutsideHosts(page);
  await openDashboard(page);
  await checkedToPlayer(page, button(page, 'Playlist 1'));

  await button(page, 'Track list').click();
  await expect(page.getByRole('region', { name: 'Tracks' })).toBeVisible();
  await expectNoViolations(page, 'track list open');
  await button(page, 'Track list').click();

  await button(page, 'Sleep timer').click();
  await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
  await expectNoViolations(page, 'sleep picker');
});

test('another app: every screen, its search, drawer, menus, dialogs and snack bar', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await answerOutsideHosts(page);
  // Its first track cannot be read, for the player's snack bar.
  await page.route('**/file_1765432101101.mp3', (route) => route.abort());
  await page.goto(`${harnessUrl('second-app')}?adLatency=0`);
  await expect(button(page, 'Morning Set').first()).toBeVisible();
  await expectNoViolations(page, 'dashboard');

  await button(page, 'Open navigation menu').click();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expectNoViolations(page, 'drawer');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('navigation')).toBeHidden();

  const search = button(page, 'Search');
  const field = page.getByRole('textbox', { name: 'Search' });
  await search.click();
  await field.pressSequentially('Track');
  await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();
  await expectNoViolations(page, 'search results');
  await field.fill('zzzz');
  await expect(page.getByText('No matches found')).toBeVisible();
  await expectNoViolations(page, 'search without matches');
  await button(page, 'Close search').click();

  await button(page, 'About').click();
  await expect(page.getByRole('main', { name: 'About' })).toBeVisible();
  await expectNoViolations(page, 'About');
  await button(page, 'Back').click();

  await checkedToPlayer(page, button(page, 'Morning Set').first());

  await button(page, 'Play').click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expectNoViolations(page, 'snack bar');

  await page.getByRole('button', { name: /^Playback speed/ }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await expectNoViolations(page, 'speed menu');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();
  // Back on its button from the keyboard, the speed's tooltip shows; checked once faded in.
  const tooltip = page.getByRole('tooltip');
  await expect(tooltip).toBeVisible();
  await tooltip.evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
  );
  await expectNoViolations(page, 'speed tooltip');

  await button(page, 'Track list').click();
  await expect(page.getByRole('region', { name: 'Tracks' })).toBeVisible();
  await expect(page.getByRole('tooltip')).toBeHidden();
  await expectNoViolations(page, 'track list');
  await page.keyboard.press('Escape');

  await button(page, 'Sleep timer').click();
  await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
  await expectNoViolations(page, 'sleep picker');
  await button(page, 'Cancel').click();
  await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeHidden();

  await button(page, 'Save track file…').click();
  await expect(page.getByRole('dialog', { name: 'Save track file' })).toBeVisible();
  await expectNoViolations(page, 'save-track dialog');
});

test("the hostile description's app: its screens and drawer", async ({ page }) => {
  await answerOutsideHosts(page);
  await page.goto(`${harnessUrl('hostile-app')}?ads=fail`);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
  await expectNoViolations(page, 'dashboard');

  await button(page, 'Open navigation menu').click();
  const drawer = page.getByRole('navigation');
  await expect(drawer).toBeVisible();
  await expectNoViolations(page, 'drawer');
  await drawer.getByRole('button', { name: /audioplayer 0/ }).click();
  await expect(page.getByRole('region', { name: 'Player' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 })).toBeVisible();
  await expectNoViolations(page, 'player');

  await page.getByRole('banner').getByRole('button').last().click();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expectNoViolations(page, 'About');
});
