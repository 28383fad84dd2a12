// Track gap: 'ended' of one track to 'playing' of the next in a playlist, each track moved close
// to its end first; the floor is bare audio elements chained by 'ended'.
import { openBareAudio } from './bare-audio.mjs';
import { phonePage } from './browser.mjs';
import { nextMediaEvent, openDashboard, openPlayer, skipToEnd } from './journey.mjs';
import { fixed, median } from './report.mjs';

const TRANSITIONS = 4;

/** Plays from the first track through the next TRANSITIONS tracks; the gaps and the files. */
async function gapsAfterPlay(/** @type {import('playwright-core').Page} */ page) {
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  let playing = await nextMediaEvent(page, 'playing', 0);
  const gaps = [];
  const sources = [playing.src];
  for (let k = 0; k < TRANSITIONS; k++) {
    await skipToEnd(page, playing.element);
    const ended = await nextMediaEvent(page, 'ended', playing.index + 1);
    playing = await nextMediaEvent(page, 'playing', ended.index + 1);
    gaps.push(playing.t - ended.t);
    sources.push(playing.src);
  }
  return { gaps, sources };
}

/** @param {{ browser: import('playwright-core').Browser, origin: string, runs: number }} env */
export async function measureGap({ browser, origin, runs }) {
  const app = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    const { page, context } = await phonePage(browser);
    let sources = [];
    try {
      await openDashboard(page, origin);
      await openPlayer(page);
      const played = await gapsAfterPlay(page);
      app.push(...played.gaps);
      sources = played.sources;
    } finally {
      await context.close();
    }
    const bare = await openBareAudio(browser, origin, sources);
    try {
      floor.push(...(await gapsAfterPlay(bare.page)).gaps);
    } finally {
      await bare.context.close();
    }
  }
  return [
    {
      figure: 'track gap',
      value: `${fixed(median(app))} ms   (bare audio elements ${fixed(median(floor))} ms)`,
      budget: '<= 5 ms',
      detail: `${runs} runs x ${TRANSITIONS} transitions; app max ${fixed(Math.max(...app), 0)} ms`,
    },
  ];
}
