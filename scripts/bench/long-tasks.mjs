// Long tasks: main-thread tasks over 50 ms during the whole player journey (from the tap on the
// tile to the return to the dashboard); those of start-up are shown apart. Start-up includes the
// work the app does in its first quiet moment after the dashboard is shown (fetching and running
// the player's code), so the journey begins once the page has settled, as a user's first tap
// would.
import { phonePage } from './browser.mjs';
import { closePlayer, nextMediaEvent, openDashboard, openPlayer } from './journey.mjs';
import { fixed } from './report.mjs';

/**
 * The player journey from the dashboard and back; `step` is told each step's name as it begins.
 * @param {import('playwright-core').Page} page
 * @param {(name: string) => Promise<void>} [step]
 */
export async function playerJourney(page, step = async () => {}) {
  const button = (/** @type {string} */ name) => page.getByRole('button', { name, exact: true });
  await step('open the player');
  await openPlayer(page);
  await step('play');
  await button('Play').click();
  await nextMediaEvent(page, 'playing', 0);
  await step('next track, twice');
  await button('Next track').click();
  await button('Next track').click();
  await step('the track list, a track');
  await button('Track list').click();
  await button('Track 5 - 05').click();
  await button('Track list').click();
  await step('the speed menu');
  await page.getByRole('button', { name: /^Playback speed/ }).click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await step('the sleep timer');
  await button('Sleep timer').click();
  await button('Cancel').click();
  await step('pause, back');
  await button('Pause').click();
  await closePlayer(page);
  await page.waitForTimeout(500);
}

/** @param {{ browser: import('playwright-core').Browser, origin: string, runs: number }} env */
export async function measureLongTasks({ browser, origin, runs }) {
  const journey = [];
  const startUp = [];
  for (let i = 0; i < runs; i++) {
    const { page, context } = await phonePage(browser);
    try {
      await openDashboard(page, origin);
      await page.waitForLoadState('networkidle');
      const begin = await page.evaluate(
        () => new Promise((settled) => requestIdleCallback(() => settled(performance.now()))),
      );
      await playerJourney(page);
      const tasks = await page.evaluate(() => /** @type {any} */ (window).__bench.longTasks);
      for (const task of tasks) (task.start >= begin ? journey : startUp).push(task.duration);
    } finally {
      await context.close();
    }
  }
  const list = (durations) =>
    durations.length ? `longest ${fixed(Math.max(...durations), 0)} ms` : 'none';
  return [
    {
      figure: 'long tasks',
      value: `${fixed(journey.length / runs)} per player journey`,
      budget: 'none',
      detail: `${runs} runs, ${list(journey)}; start-up apart: ${fixed(startUp.length / runs)} per start, ${list(startUp)}`,
    },
  ];
}
