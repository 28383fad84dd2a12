// Play latency: the tap on play to the audio element's 'playing', for an asset track; the floor
// is a bare audio element with the same file.
import { openBareAudio } from './bare-audio.mjs';
import { phonePage } from './browser.mjs';
import { nextMediaEvent, openDashboard, openPlayer } from './journey.mjs';
import { fixed, median } from './report.mjs';

/** Taps Play and returns the time to 'playing' and the file that played. */
async function tapToPlaying(/** @type {import('playwright-core').Page} */ page) {
  const from = await page.evaluate(() => /** @type {any} */ (window).__bench.media.length);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  const playing = await nextMediaEvent(page, 'playing', from);
  const tap = await page.evaluate(() => /** @type {any} */ (window).__bench.taps.at(-1));
  return { ms: playing.t - tap.t, src: playing.src };
}

/** @param {{ browser: import('playwright-core').Browser, origin: string, runs: number }} env */
export async function measurePlay({ browser, origin, runs }) {
  const app = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    const { page, context } = await phonePage(browser);
    let src = '';
    try {
      await openDashboard(page, origin);
      await openPlayer(page);
      const played = await tapToPlaying(page);
      app.push(played.ms);
      src = played.src;
    } finally {
      await context.close();
    }
    const bare = await openBareAudio(browser, origin, [src]);
    try {
      floor.push((await tapToPlaying(bare.page)).ms);
    } finally {
      await bare.context.close();
    }
  }
  return [
    {
      figure: 'play latency',
      value:
        `${fixed(median(app))} ms, ${fixed(median(app) / median(floor), 2)} x ` +
        `a bare audio element (${fixed(median(floor))} ms)`,
      budget: '<= 2 x the bare element',
      detail: `${runs} runs; app ${app.map((t) => fixed(t, 0)).join(', ')} ms`,
    },
  ];
}
