// Audible gap: what a listener hears where one track of a playlist joins the next. The gapless
// fixtures (one tone cut in two at a sample inside an mp3 frame) play across the join and the
// page's real output is recorded from a sound server; the silence and the phase jump at the
// join are counted in samples. Beside them, the same tone as one file (nothing to join) and two
// bare audio elements, the second started on the first one's 'ended'.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { openBareAudio } from './bare-audio.mjs';
import { launchBrowser, phonePage, waitInPage } from './browser.mjs';
import { buildGaplessApp, ENCODINGS, FIRST_PART_SAMPLES, FIXTURES } from './gapless-app.mjs';
import { openPlayer } from './journey.mjs';
import { fixed, median } from './report.mjs';
import { startVite } from './servers.mjs';
import { SAMPLE_RATE, startSoundServer } from './sound-server.mjs';
import { findJoins } from './tone-joins.mjs';

/** Played before the join, and after it. */
const BEFORE_S = 1;
const AFTER_S = 1.2;
/** How far from where it should be a join may be found: a start may come late. */
const JOIN_WINDOW_S = 0.3;
const JOIN_AT_S = FIRST_PART_SAMPLES / SAMPLE_RATE;

const ms = (samples) => (samples / SAMPLE_RATE) * 1000;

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
  const { joins, onset, toneSamples } = findJoins(await recording.stop());
  if (toneSamples < (BEFORE_S + AFTER_S - 0.5) * SAMPLE_RATE) {
    throw new Error(`only ${fixed(toneSamples / SAMPLE_RATE, 2)} s of the tone was heard`);
  }
  // A glitch elsewhere (the machine too busy to feed the sound server in time) is no join.
  const expected = onset + BEFORE_S * SAMPLE_RATE;
  const join = joins.find((j) => Math.abs(j.at - expected) < JOIN_WINDOW_S * SAMPLE_RATE);
  // Nothing found where the tone goes on as one sine: no silence, no jump.
  return { silence: 0, phaseJump: 0, ...join, glitches: joins.length - (join ? 1 : 0) };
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

function summary(joins) {
  const silence = median(joins.map((j) => j.silence));
  const phase = median(joins.map((j) => Math.abs(j.phaseJump)));
  return {
    silence,
    text: `${fixed(silence, 0)} samples = ${fixed(ms(silence), 2)} ms, phase jump ${fixed(phase, 1)} samples`,
    range: `${fixed(Math.min(...joins.map((j) => j.silence)), 0)}-${fixed(Math.max(...joins.map((j) => j.silence)), 0)} samples`,
  };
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
      const found = { app: [], one: [], bare: [] };
      for (let i = 0; i < runs; i++) {
        const { page, context } = await phonePage(browser);
        try {
          await page.goto(`${origin}/`);
          await openPlayer(page, app.playlist(encoding));
          found.app.push(await recordJoin(page, sound, await loadedElement(page)));
        } finally {
          await context.close();
        }
        const tones = (...parts) => parts.map((p) => `${origin}/bench-tones/${p}-${encoding}.mp3`);
        for (const [kind, tracks] of [
          ['one', tones('whole')],
          ['bare', tones('a', 'b')],
        ]) {
          const bare = await openBareAudio(browser, origin, tracks);
          try {
            found[kind].push(await recordJoin(bare.page, sound, 0));
          } finally {
            await bare.context.close();
          }
        }
      }
      const app_ = summary(found.app);
      lines.push({
        figure: `audible gap ${encoding}`,
        value: `${app_.text}   (one file ${summary(found.one).text}; two bare elements ${summary(found.bare).text})`,
        budget: '0 ms of added silence (<= 1 ms)',
        detail: `LAME ${encoding === 'cbr' ? 'CBR 128' : 'VBR -V2'} with its gapless header, ${runs} runs; app ${app_.range}`,
      });
    }
    return lines;
  } finally {
    await browser.close();
    await preview.stop();
    app.remove();
    sound.stop();
  }
}
