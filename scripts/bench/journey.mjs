// Steps of the player journeys, by role and name as a user finds the controls.
import { waitInPage } from './browser.mjs';

/** @param {import('playwright-core').Page} page */
export async function openDashboard(page, origin) {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Playlist 1' }).waitFor({ timeout: 20_000 });
}

/** Opens a playlist from its tile and waits until its first track can play at once. */
export async function openPlayer(page, playlist = 'Playlist 1') {
  await page.getByRole('button', { name: playlist }).click();
  await page.getByRole('region', { name: 'Player' }).waitFor({ timeout: 10_000 });
  await waitInPage(
    page,
    () =>
      /** @type {any} */ (window).__bench.elements.some(
        (/** @type {HTMLMediaElement} */ e) => e.readyState >= 3,
      ) || null,
    'the first track loading',
  );
}

/** @param {import('playwright-core').Page} page */
export async function closePlayer(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Playlist 1' }).waitFor();
}

/**
 * Waits for a media event of `type` at index `from` or later, and returns it with its index.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<{ type: string, t: number, element: number, src: string, index: number }>}
 */
export function nextMediaEvent(page, type, from) {
  return waitInPage(
    page,
    ([type, from]) => {
      const media = /** @type {any} */ (window).__bench.media;
      const index = media.findIndex(
        (/** @type {any} */ e, /** @type {number} */ i) => i >= from && e.type === type,
      );
      return index < 0 ? null : { ...media[index], index };
    },
    `the audio element's '${type}'`,
    15_000,
    [type, from],
  );
}

/** Moves the element that plays now close to its end, so 'ended' comes soon. */
export function skipToEnd(page, element, leftSeconds = 0.3) {
  return page.evaluate(
    ([element, left]) => {
      const audio = /** @type {any} */ (window).__bench.elements[element];
      audio.currentTime = Math.max(0, audio.duration - left);
    },
    [element, leftSeconds],
  );
}
