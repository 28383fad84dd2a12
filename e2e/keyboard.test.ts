import { expect, test, type Locator, type Page } from '@playwright/test';
import { harnessUrl } from './support/harness';
import { answerOutsideHosts } from './support/offline-hosts';

// Journeys driven by the keyboard alone, as a user without sight or touch would go: every step
// is a key, and after each one the focus is where that user expects to be.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Tab (or Shift+Tab) until `target` has the focus, as a user walks the page. */
async function tabTo(page: Page, target: Locator, { back = false, most = 40 } = {}) {
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

const seek = (page: Page) => page.getByRole('slider', { name: 'Seek' });

test('a playlist by keyboard: play, seek, speed, sleep timer, the track list, About and back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await answerOutsideHosts(page);
  await page.goto('/?adLatency=0');
  const tile = button(page, 'Playlist 1');
  await tabTo(page, tile);
  await page.keyboard.press('Enter');
  // The interstitial holds the navigation; its close control has the focus.
  await expect(button(page, 'Close ad')).toBeFocused();
  await page.keyboard.press('Enter');
  const player = page.getByRole('region', { name: 'Player' });
  await expect(player).toBeFocused();
  await expect(page.getByRole('main', { name: 'Playlist 1' })).toBeVisible();

  // Space plays and pauses while the screen itself has the focus.
  await page.keyboard.press(' ');
  await expect(button(page, 'Pause')).toBeVisible();
  await page.keyboard.press(' ');
  await expect(button(page, 'Play')).toBeVisible();
  await expect(player).toBeFocused();

  // Seeking steps as media players do, and says where it is as spoken time.
  await tabTo(page, seek(page));
  await page.keyboard.press('Home');
  await expect(seek(page)).toHaveAttribute('aria-valuetext', '0 seconds of 10 seconds');
  await page.keyboard.press('ArrowRight');
  await expect(seek(page)).toHaveAttribute('aria-valuetext', '5 seconds of 10 seconds');
  await expect(page.getByText('00:05', { exact: true })).toHaveCount(2);
  await page.keyboard.press('ArrowLeft');
  await expect(seek(page)).toHaveAttribute('aria-valuetext', '0 seconds of 10 seconds');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(seek(page)).toHaveAttribute('aria-valuetext', '10 seconds of 10 seconds');
  await page.keyboard.press('PageDown');
  await expect(seek(page)).toHaveAttribute('aria-valuetext', '0 seconds of 10 seconds');
  await expect(seek(page)).toBeFocused();

  // The speed menu opens on its first entry and gives the focus back to its button.
  const speed = page.getByRole('button', { name: /^Playback speed/ });
  await tabTo(page, speed);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: '0.25x' })).toBeFocused();
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: '1.5x' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(speed).toHaveText('1.5x');
  await expect(speed).toBeFocused();

  // The sleep timer's wheels say their values as words; Ok hands the focus back to the button,
  // now the one that cancels the countdown.
  await tabTo(page, button(page, 'Sleep timer'));
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet).toBeVisible();
  const minutes = sheet.getByRole('spinbutton', { name: 'Minutes' });
  await tabTo(page, minutes);
  await page.keyboard.press('ArrowUp');
  await expect(minutes).toHaveAttribute('aria-valuetext', '1 minute');
  await page.keyboard.press('ArrowUp');
  await expect(minutes).toHaveAttribute('aria-valuetext', '2 minutes');
  await tabTo(page, sheet.getByRole('button', { name: 'Ok' }));
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  const cancelTimer = page.getByRole('button', {
    name: /^Cancel sleep timer, 1 minute 5\d seconds left$/,
  });
  await expect(cancelTimer).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(button(page, 'Sleep timer')).toBeFocused();

  // The track list opens on the current row; a row plays its track, which is said politely;
  // Escape closes the list on its toggle.
  const listToggle = button(page, 'Track list');
  await tabTo(page, listToggle, { back: true });
  await page.keyboard.press('Enter');
  const tracks = page.getByRole('region', { name: 'Tracks' });
  const row = (name: string) => tracks.getByRole('button', { name });
  await expect(row('Track 1 - 01')).toBeFocused();
  await expect(row('Track 1 - 01')).toHaveAttribute('aria-current', 'true');
  await expect(tracks.getByRole('listitem')).toHaveCount(5);
  await tabTo(page, row('Track 3 - 03'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('Track 3');
  await expect(row('Track 3 - 03')).toHaveAttribute('aria-current', 'true');
  await expect(row('Track 3 - 03')).toBeFocused();
  await expect(page.getByRole('status')).toHaveText('Now playing: Track 3 - 03');
  await page.keyboard.press('Escape');
  await expect(tracks).toBeHidden();
  await expect(listToggle).toBeFocused();

  // About comes with the focus on its title; its Back, and the browser's, give the focus back to
  // the control that opened it.
  const about = button(page, 'About');
  const aboutTitle = page.getByRole('heading', { name: 'About', level: 1 });
  await tabTo(page, about);
  await page.keyboard.press('Enter');
  await expect(aboutTitle).toBeFocused();
  await expect(page.getByRole('main', { name: 'About' })).toBeVisible();
  await tabTo(page, button(page, 'Back'), { back: true });
  await page.keyboard.press('Enter');
  await expect(about).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(aboutTitle).toBeFocused();
  await page.goBack();
  await expect(about).toBeFocused();

  // Back to the dashboard, on the tile that opened the player.
  await tabTo(page, button(page, 'Back'), { back: true });
  await page.keyboard.press('Enter');
  await expect(tile).toBeFocused();

  // A screen opened from the drawer gives the focus back to the menu button: the row is gone.
  const menu = button(page, 'Open navigation menu');
  await tabTo(page, menu, { back: true });
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  const drawerAbout = drawer.getByRole('button', { name: 'About' });
  await tabTo(page, drawerAbout);
  await page.keyboard.press('Enter');
  await expect(aboutTitle).toBeFocused();
  await expect(drawer).toBeHidden();
  await page.goBack();
  await expect(menu).toBeFocused();
});

test('search by keyboard in another app: Enter keeps the results, Escape closes on the search button, a result opens and back returns to it', async ({
  page,
}) => {
  await answerOutsideHosts(page);
  await page.goto(`${harnessUrl('second-app')}?adLatency=0`);
  const search = button(page, 'Search').first();
  await tabTo(page, search);
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();

  await page.keyboard.type('zzzz');
  await expect(page.getByText('No matches found')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();
  await expect(search).toBeFocused();

  // Close search, as a button, also hands the focus back.
  await page.keyboard.press('Enter');
  await expect(field).toBeFocused();
  await tabTo(page, button(page, 'Close search'), { back: true });
  await page.keyboard.press('Enter');
  await expect(field).toBeHidden();
  await expect(search).toBeFocused();

  await page.keyboard.press('Enter');
  await page.keyboard.type('Track 2');
  await page.keyboard.press('Enter');
  await expect(button(page, 'Submit search')).toBeFocused();
  const results = page.getByRole('list', { name: 'Search results' });
  const result = results.getByRole('button', { name: 'Morning Set' });
  await tabTo(page, result);
  await page.keyboard.press('Enter');
  const closeAd = button(page, 'Close ad');
  const title = page.getByRole('heading', { name: 'Morning Set', level: 1 });
  await expect(closeAd.or(title)).toBeFocused();
  if (await closeAd.isVisible()) await page.keyboard.press('Enter');
  await expect(page.getByRole('region', { name: 'Player' })).toBeFocused();

  // The dashboard kept its search; back returns to the row that opened the player.
  await page.goBack();
  await expect(result).toBeFocused();
});
