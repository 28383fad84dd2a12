// The join after a far seek: a long tone (scripts/fixtures/long-tone.mjs) is sought near its end,
// which opens it there with a byte range, and the gapless fixtures' part "b" follows it. The
// long tones end where part "b" begins in the sine, so a sample-exact join goes on as one sine:
// the page's output is recorded across it from the bench's sound server.
import { join } from 'node:path';
import { ensureLame } from '../ensure-lame.mjs';
import { longTone } from '../fixtures/long-tone.mjs';
import { phonePage, waitInPage } from './browser.mjs';
import { buildHarnessPage } from './build.mjs';
import { AFTER_S, BEFORE_S, ENCODINGS, FIXTURES } from './gapless-app.mjs';
import { startRangedHost } from './ranged-host.mjs';
import { startVite } from './servers.mjs';
import { joinAfter, joinsSummary } from './tone-joins.mjs';

const PAGE = '/e2e/harness/playback.html';
/** How far before the end the first seek goes: past what the buffer holds, or what has come. */
const FAR_S = 6;
/** The VBR tone fits the buffer: a slow link keeps its end from having come before the seek. */
const LINK_BYTES_PER_SECOND = 200_000;

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Awaited<ReturnType<typeof import('./sound-server.mjs').startSoundServer>>} sound
 * @param {string} origin the harness page's server
 * @param {'cbr' | 'vbr'} encoding
 */
async function recordFarSeekJoin(browser, sound, origin, encoding) {
  const long = await longTone(encoding);
  const host = await startRangedHost(
    { '/long.mp3': long.path, '/next.mp3': join(FIXTURES, `tone-b-${encoding}.mp3`) },
    { bytesPerSecond: LINK_BYTES_PER_SECOND },
  );
  const { page, context } = await phonePage(browser);
  try {
    await page.goto(`${origin}${PAGE}`);
    await waitInPage(page, () => ('playback' in window ? true : null), 'the harness');
    const command = (/** @type {string} */ name, /** @type {unknown[]} */ ...args) =>
      page.evaluate(
        ([n, a]) => /** @type {any} */ (window).playback.command(n, ...a),
        [name, args],
      );
    /** Polls the harness's snapshot until `test` holds. */
    const until = async (/** @type {(s: any) => boolean} */ test, /** @type {string} */ what) => {
      const deadline = Date.now() + 60_000;
      while (!test(await page.evaluate(() => /** @type {any} */ (window).playback.snapshot()))) {
        if (Date.now() > deadline) throw new Error(`${what} did not happen within 60 s`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };
    const item = (/** @type {string} */ path) => ({
      id: `${host.origin}${path}`,
      title: path,
      album: 'Long tones',
      artist: 'Tone',
      playable: true,
    });
    await page.evaluate(
      (items) => /** @type {any} */ (window).playback.start(items),
      [item('/long.mp3'), item('/next.mp3')],
    );
    await until((s) => s.state.processingState === 'ready', 'the long tone loading');
    const seconds = long.samples / 44100;
    await command('play');
    await command('seek', (seconds - FAR_S) * 1000);
    await until((s) => s.state.playing && s.position > (seconds - FAR_S + 0.2) * 1000, 'the seek');
    // Once the next track is in too, the long one's place was settled by its frame count.
    await waitInPage(
      page,
      (end) => {
        const element = /** @type {any} */ (window).__bench.elements.find(
          (/** @type {HTMLMediaElement} */ e) => e.src.startsWith('blob:'),
        );
        const { buffered } = element;
        return buffered.length > 0 && buffered.end(buffered.length - 1) > end ? true : null;
      },
      'the next track coming in',
      60_000,
      seconds + 3.9,
    );
    await command('pause');
    await command('seek', (seconds - BEFORE_S) * 1000);
    await until((s) => s.state.processingState === 'ready', 'the seek before the join');
    const recording = await sound.record();
    await command('play');
    await new Promise((resolve) => setTimeout(resolve, (BEFORE_S + AFTER_S) * 1000));
    const ranged = host.requests.some((r) => r.path === '/long.mp3' && r.range !== null);
    if (!ranged) throw new Error('the far seek asked for no byte range');
    return joinAfter(await recording.stop(), BEFORE_S, AFTER_S);
  } finally {
    await context.close();
    await host.close();
  }
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Awaited<ReturnType<typeof import('./sound-server.mjs').startSoundServer>>} sound
 * @param {number} runs
 * @returns {Promise<import('./report.mjs').Line[]>}
 */
export async function measureFarSeekJoins(browser, sound, runs) {
  ensureLame();
  const built = await buildHarnessPage(PAGE.slice(1));
  const server = await startVite('preview', PAGE, ['--outDir', built.dir]);
  try {
    const lines = [];
    for (const encoding of ENCODINGS) {
      const joins = [];
      for (let i = 0; i < runs; i++) {
        joins.push(await recordFarSeekJoin(browser, sound, server.origin, encoding));
      }
      lines.push({
        figure: `audible gap far seek ${encoding}`,
        value: joinsSummary(joins).text,
        budget: '0 ms of added silence (<= 1 ms)',
        detail: `a long LAME ${encoding === 'cbr' ? 'CBR 320' : 'VBR -V2'} tone opened ${FAR_S} s before its end by a byte range, then tone part b; ${runs} runs`,
      });
    }
    return lines;
  } finally {
    await server.stop();
    built.remove();
  }
}
