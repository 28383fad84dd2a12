/*
 * Drives the app in a browser through its dashboard, navigation drawer, About screen and back
 * handling. Tests enter through `openDashboard`, which has the outside hosts answered before it
 * navigates and takes a query that sets how ads behave. Controls are found by accessible role and
 * name, so a control that loses its name fails here too. The level 1 heading tells which screen is
 * on top, and layout checks compare pixel boxes of grid cells.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { answerOutsideHosts } from './support/offline-hosts';
import { drag } from './support/drag';

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation drawer' });
/**
 * Text assertions on this locator are strict: they pass only while exactly one level 1 heading is
 * exposed. A screen covered by another must therefore be out of the accessibility tree.
 */
const title = (page: Page) => page.getByRole('heading', { level: 1 });
const adCards = (page: Page) => page.getByRole('complementary', { name: 'Advertisement' });
/**
 * Without `exact` the name would match as a substring, so "Playlist 1" would also find a "Playlist
 * 10".
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openDashboard(page: Page, query = '') {
  // Must come before `goto`, or requests made during load would go out unanswered.
  await answerOutsideHosts(page);
  await page.goto(`/${query}`);
  await expect(title(page)).toHaveText('Dashboard');
}

/** The grid cell around a dashboard item, margins included. */
async function cellBox(item: Locator, depth: number) {
  // Climbs `depth` parents: for 2, `../../` loses its last slash and becomes the XPath `../..`;
  // for 1 it is `..`.
  const box = await item.locator(`xpath=${'../'.repeat(depth).slice(0, -1)}`).boundingBox();
  // The box is null for an element that isn't visible; failing here gives a clear message and
  // makes the `!` below hold.
  expect(box).not.toBeNull();
  return box!;
}

test.describe('dashboard', () => {
  test('shows the native cards and the playlist tiles in order, in full-width square cells', async ({
    page,
  }) => {
    await openDashboard(page);
    // This waits until both cards are there. `all()` below doesn't wait, so without it the list
    // could come back short.
    await expect(adCards(page)).toHaveCount(2);
    const [card1, card2] = await Promise.all(
      (await adCards(page).all()).map((card) => cellBox(card, 1)),
    );
    // A tile's button sits two levels below its cell, a card only one, hence the different depths.
    const tile1 = await cellBox(tile(page, 'Playlist 1'), 2);
    const tile2 = await cellBox(tile(page, 'Playlist 2'), 2);

    for (const cell of [tile1, tile2])
      expect(cell).toMatchObject({ x: 0, width: 360, height: 360 });
    // These heights account for the offsets checked next: 56 + 180 = 236, 236 + 360 = 596, 596 +
    // 180 = 776.
    for (const cell of [card1!, card2!])
      expect(cell).toMatchObject({ x: 0, width: 360, height: 180 });
    // One under the other, below the 56 app bar: card, tile, card, tile.
    expect([card1!.y, tile1.y, card2!.y, tile2.y]).toEqual([56, 236, 596, 776]);
  });

  test('closes the gaps of native cards whose ads fail', async ({ page }) => {
    await openDashboard(page, '?nativeAds=fail');
    await expect(adCards(page)).toHaveCount(0);
    expect((await cellBox(tile(page, 'Playlist 1'), 2)).y).toBe(56);
    // With no cards the tiles touch: 56 + 360 = 416. A gap left by a failed card would push this
    // one down.
    expect((await cellBox(tile(page, 'Playlist 2'), 2)).y).toBe(416);
  });

  test('a tile opens its playlist through the gate, after the interstitial it holds it for', async ({
    page,
  }) => {
    await openDashboard(page, '?adLatency=0');
    await tile(page, 'Playlist 1').click();
    // The interstitial manager is one of the gate's interceptors: the ad comes before the route.
    const closeAd = page.getByRole('button', { name: 'Close ad' });
    await expect(closeAd).toBeVisible();
    // The heading still reads Dashboard while the ad is up, which shows that the route waits for
    // the ad to close.
    await expect(title(page)).toHaveText('Dashboard');
    await closeAd.click();
    await expect(title(page)).toHaveText('Playlist 1');
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    // A playlist screen has Back in place of the menu button.
    await expect(menuButton(page)).toHaveCount(0);
  });

  test('bounces when dragged past its top and springs back', async ({ page }) => {
    await openDashboard(page);
    const content = page.getByRole('main', { name: 'Dashboard' }).locator(':scope > div');
    // `false` keeps the finger down, so the pull can be measured before the spring starts; `lift`
    // ends the touch later.
    const lift = await drag(page, [180, 300], [180, 500], false);
    // `f` is the vertical translation in pixels. With no transform the matrix is the identity and
    // `f` is 0.
    const pulled = await content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).f);
    // Pulled 200 down, the content follows less than that: the further, the stiffer.
    expect(pulled).toBeGreaterThan(20);
    expect(pulled).toBeLessThan(200);
    await lift();
    // Polled because the content takes time to settle after the finger lifts.
    await expect
      .poll(() => content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).f))
      .toBe(0);
  });
});

test.describe('drawer', () => {
  test('opens from the menu button and lists the links, a divider and About', async ({ page }) => {
    await openDashboard(page, '?ads=fail');
    await menuButton(page).click();
    const nav = drawer(page);
    await expect(nav).toBeVisible();
    await expect(nav.getByText('Header Title')).toBeVisible();
    await expect(nav).toMatchAriaSnapshot(`
      - navigation "Navigation drawer":
        - paragraph: Header Title
        - list:
          - listitem:
            - button "Dashboard"
          - listitem:
            - separator
          - listitem:
            - button "Playlist 1"
          - listitem:
            - button "Playlist 2"
        - list:
          - listitem:
            - separator
          - listitem:
            - button "About"
    `);

    // A back press closes the drawer and keeps the screen.
    await page.goBack();
    await expect(nav).toBeHidden();
    // Had opening the drawer added no history entry, going back would have left the dashboard
    // instead.
    await expect(title(page)).toHaveText('Dashboard');
  });

  test('opens by a swipe from the left edge', async ({ page }) => {
    await openDashboard(page, '?ads=fail');
    await drag(page, [4, 400], [260, 400]);
    await expect(drawer(page)).toBeVisible();
  });

  test('a swipe from the edge once the drawer is in place logs no console error', async ({
    page,
  }) => {
    await openDashboard(page, '?ads=fail');
    // Opened and closed once, the drawer follows the finger with its own listeners.
    await menuButton(page).click();
    await expect(drawer(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    // Collected only from here on, so errors from loading or from the first opening don't count
    // against the swipe.
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await drag(page, [4, 400], [260, 400]);
    await expect(drawer(page)).toBeVisible();
    await drag(page, [250, 400], [10, 400]);
    await expect(drawer(page)).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('before its code has arrived, a swipe from the edge over a player leaves the drawer of the dashboard below closed', async ({
    page,
  }) => {
    // The drawer's code is held back until the swipe has been made over the player.
    let release = () => {};
    // The promise runs its executor at once, so `release` is already the resolver when the route
    // handler first waits on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the page loads, so that no request for the drawer's code can slip past it.
    await page.route(/\/assets\/AppDrawer-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openDashboard(page, '?ads=fail');
    await tile(page, 'Playlist 1').click();
    await expect(title(page)).toHaveText('Playlist 1');
    await drag(page, [4, 400], [260, 400]);
    // The code arrives only now, after the swipe has ended; a swipe remembered from the playlist
    // would show as an open drawer on the dashboard.
    release();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(title(page)).toHaveText('Dashboard');
    await expect(menuButton(page)).toBeVisible();
    await expect(drawer(page)).toBeHidden();
    // On the screen on top the same swipe opens it.
    await drag(page, [4, 400], [260, 400]);
    await expect(drawer(page)).toBeVisible();
  });

  test('a link closes the drawer and opens the playlist', async ({ page }) => {
    await openDashboard(page, '?ads=fail');
    await menuButton(page).click();
    // Searched inside the drawer because the dashboard has a tile of the same name.
    await drawer(page).getByRole('button', { name: 'Playlist 2' }).click();
    await expect(title(page)).toHaveText('Playlist 2');
    await expect(drawer(page)).toBeHidden();
  });
});

test.describe('About', () => {
  test('opens from the app bar and from itself, stacking, and back returns screen by screen', async ({
    page,
  }) => {
    // Ads aren't made to fail here, otherwise the missing "Close ad" button below would prove
    // nothing about the gate.
    await openDashboard(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(title(page)).toHaveText('About');
    await expect(page.getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
    await expect(page.getByRole('heading', { name: '"Tovin"' })).toBeVisible();
    // No interstitial: About never passes the gate.
    await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);

    // The stack is now Dashboard, About, About. The app's Back button removes one and the
    // browser's back the other, so both walk the same history.
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page)).toHaveText('About');
    await page.goBack();
    await expect(title(page)).toHaveText('Dashboard');
  });

  test('opens from the drawer, which closes', async ({ page }) => {
    await openDashboard(page);
    await menuButton(page).click();
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(title(page)).toHaveText('About');
    await expect(drawer(page)).toBeHidden();
  });

  test('opens the developer page in a new browser tab', async ({ page, context }) => {
    await openDashboard(page);
    // Set on the context, since a route on `page` wouldn't cover the new tab.
    await context.route('https://hub.plinkor.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Hub</title>' }),
    );
    await page.getByRole('button', { name: 'About' }).click();
    // Started before the click and awaited after it; waiting only afterwards could miss the tab's
    // opening.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const hub = await opened;
    await hub.waitForLoadState();
    expect(hub.url()).toMatch(/^https:\/\/hub\.plinkor\.example\/hub\/[0-9a-f]{32}\/$/);
    // The new tab gets no handle on the app's window.
    expect(await hub.evaluate(() => window.opener)).toBeNull();
    await expect(title(page)).toHaveText('About');
  });
});

test('back on the dashboard as the only route leaves the app', async ({ page }) => {
  // Gives the history an entry before the app, so there is somewhere for back to leave to.
  await page.goto('about:blank');
  await openDashboard(page);
  await page.goBack();
  // An extra history entry pushed during start-up would keep the app's address here.
  await expect(page).toHaveURL('about:blank');
});

test('every control on the dashboard, in the drawer and on About has a name', async ({ page }) => {
  await openDashboard(page);
  // Each call scans the page as it stands and returns the ids of the broken rules, so a failure
  // names the rule. The screen must be in place before each call.
  const names = () =>
    new AxeBuilder({ page })
      .withRules(['button-name', 'link-name', 'aria-command-name', 'aria-toggle-field-name'])
      .analyze()
      .then((r) => r.violations.map((v) => v.id));
  expect(await names()).toEqual([]);
  await menuButton(page).click();
  await expect(drawer(page)).toBeVisible();
  expect(await names()).toEqual([]);
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(title(page)).toHaveText('About');
  expect(await names()).toEqual([]);
});
