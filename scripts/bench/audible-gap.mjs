// Audible gap: what a listener hears where one track of a playlist joins the next. The gapless
// fixtures (one tone cut in two at a sample inside an mp3 frame) play across the join and the
// page's real output is recorded from a sound server; the silence and the phase jump at the
// join are counted in samples. Beside them, the same tone as one file (nothing to join) and two
// bare audio elements, the second started on the first one's 'ended'; and the first track
// repeated, its end joined to its own start, beside a bare element's loop.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { openBareAudio } from './bare-audio.mjs';
import { launchBrowser, phonePage, waitInPage } from './browser.mjs';
import {
  AFTER_S,
  BEFORE_S,
  buildGaplessApp,
  ENCODINGS,
  FIXTURES,
  JOIN_AT_S,
} from './gapless-app.mjs';
import { measureFarSeekJoins } from './far-seek-join.mjs';
import { openPlayer } from './journey.mjs';
import { startVite } from './servers.mjs';
import { startSoundServer } from './sound-server.mjs';
import { joinAfter, joinsSummary } from './tone-joins.mjs';
import { webkitTools } from '../webkit-tools.mjs';

/** How the WebKit measurement prints each join it read (see e2e/webkit/audible-gap.measure.ts). */
const JOIN_LINE = '__join ';

/**
 * Moves element `element` of the page to just before the join (or, for one file, the same place
 * in the whole tone), records while Play is tapped, and reads the join from the recording.
 * @param {import('playwright-core').Page} page
 * @param {Awaited<ReturnType<typeof startSoundServer>>} sound
 */
async function recordJoin(page, sound, element) {
  await page.evaluate(
    ([element, at]) =>
      new Promise((resolve) => {
        const audio = /** @type {any} */ (window).__bench.elements[element];
        audio.addEventListener('seeked', resolve, { once: true });
        audio.currentTime = at;
      }),
    [element, JOIN_AT_S - BEFORE_S],
  );
  const recording = await sound.record();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await new Promise((resolve) => setTimeout(resolve, (BEFORE_S + AFTER_S) * 1000));
  return joinAfter(await recording.stop(), BEFORE_S, AFTER_S);
}

/** The element of the app's player that holds the first track. */
const loadedElement = (page) =>
  waitInPage(
    page,
    () => {
      const elements = /** @type {any} */ (window).__bench.elements;
      const index = elements.findIndex((/** @type {HTMLMediaElement} */ e) => e.readyState >= 3);
      return index < 0 ? null : { index };
    },
    'the first track loading',
  ).then(({ index }) => index);

/**
 * The same joins of the app in WebKit, where the WebKit journeys can run: played by the
 * WebKit measurement (e2e/webkit/audible-gap.measure.ts) into this sound server.
 * @param {Awaited<ReturnType<typeof startSoundServer>>} sound
 * @returns {import('./report.mjs').Line[]}
 */
function webkitLines(sound, dist, runs) {
  const { missing } = webkitTools();
  if (missing.length > 0) {
    return [{ figure: 'audible gap webkit', na: `${missing.join(', ')} not found` }];
  }
  const run = spawnSync(
    'node_modules/.bin/vitest',
    ['run', '--config', 'vitest.webkit.config.ts'],
    {
      encoding: 'utf8',
      env: {
        ...sound.env,
        ...{ WEBKIT_MEASURE: '1', WEBKIT_APP_DIST: dist, BENCH_RUNS: String(runs) },
        NO_COLOR: '1',
      },
    },
  );
  const joins = run.stdout
    .split('\n')
    .filter((line) => line.startsWith(JOIN_LINE))
    .map((line) => JSON.parse(line.slice(JOIN_LINE.length)));
  if (run.status !== 0 || joins.length === 0) {
    const reason = `${run.stdout}${run.stderr}`.match(/Error: .*/)?.[0] ?? `exit ${run.status}`;
    return [{ figure: 'audible gap webkit', na: reason }];
  }
  return ENCODINGS.map((encoding) => {
    const these = joins.filter((j) => j.encoding === encoding);
    const found = joinsSummary(these);
    // WebKitGTK's media source drops some sound once, away from the join (see docs/gapless.md).
    const away = these.filter((j) => j.glitches > 0).length;
    return {
      figure: `audible gap webkit ${encoding}`,
      value: `${found.text}   (one element, one media source)`,
      budget: '0 ms of added silence (<= 1 ms)',
      detail: `WebKitGTK, ${runs} runs; ${found.range}; a glitch away from the join in ${away} of them`,
    };
  });
}

/** @param {{ runs: number }} env */
export async function measureAudibleGap({ runs }) {
  const sound = await startSoundServer();
  const app = buildGaplessApp();
  const files = join(app.dist, 'bench-tones');
  mkdirSync(files);
  for (const encoding of ENCODINGS) {
    for (const part of ['a', 'b', 'whole']) {
      copyFileSync(
        join(FIXTURES, `tone-${part}-${encoding}.mp3`),
        join(files, `${part}-${encoding}.mp3`),
      );
    }
  }
  const preview = await startVite('preview', '/', ['--outDir', app.dist]);
  const browser = await launchBrowser(sound.env);
  const origin = preview.origin;
  try {
    const lines = [];
    for (const encoding of ENCODINGS) {
      const found = { app: [], one: [], bare: [], loop: [], bareLoop: [] };
      for (let i = 0; i < runs; i++) {
        for (const repeat of [false, true]) {
          const { page, context } = await phonePage(browser);
          try {
            await page.goto(`${origin}/`);
            await openPlayer(page, app.playlist(encoding));
            // Repeating the first track, its end joins its own start.
            if (repeat) await page.getByRole('button', { name: 'Repeat track' }).click();
            const join = await recordJoin(page, sound, await loadedElement(page));
            found[repeat ? 'loop' : 'app'].push(join);
          } finally {
            await context.close();
          }
        }
        const tones = (...parts) => parts.map((p) => `${origin}/bench-tones/${p}-${encoding}.mp3`);
        for (const [kind, tracks] of [
          ['one', tones('whole')],
          ['bare', tones('a', 'b')],
          ['bareLoop', tones('a')],
        ]) {
          const bare = await openBareAudio(browser, origin, tracks);
          try {
            if (kind === 'bareLoop') {
              await bare.page.evaluate(() => {
                /** @type {any} */ (window).__bench.elements[0].loop = true;
              });
            }
            found[kind].push(await recordJoin(bare.page, sound, 0));
          } finally {
            await bare.context.close();
          }
        }
      }
      const app_ = joinsSummary(found.app);
      lines.push({
        figure: `audible gap ${encoding}`,
        value: `${app_.text}   (one file ${joinsSummary(found.one).text}; two bare elements ${joinsSummary(found.bare).text})`,
        budget: '0 ms of added silence (<= 1 ms)',
        detail: `LAME ${encoding === 'cbr' ? 'CBR 128' : 'VBR -V2'} with its gapless header, ${runs} runs; app ${app_.range}`,
      });
      const loop = joinsSummary(found.loop);
      lines.push({
        figure: `audible gap repeat one ${encoding}`,
        value: `${loop.text}   (a bare element's loop ${joinsSummary(found.bareLoop).text})`,
        budget: '0 ms of added silence (<= 1 ms)',
        detail: `the first track's end joined to its own start, ${runs} runs; app ${loop.range}; the tone is 21 samples into a period at the track's end, so a phase jump of up to 50 samples is the file's own`,
      });
    }
    lines.push(...(await measureFarSeekJoins(browser, sound, runs)));
    lines.push(...webkitLines(sound, app.dist, runs));
    return lines;
  } finally {
    await browser.close();
    await preview.stop();
    app.remove();
    sound.stop();
  }
}
