import { inject, it } from 'vitest';
import { AFTER_S, BEFORE_S, JOIN_AT_S } from '../../scripts/bench/gapless-app.mjs';
import { recordSink } from '../../scripts/bench/sound-server.mjs';
import { joinAfter } from '../../scripts/bench/tone-joins.mjs';
import { byRole, eventually, openSession } from './session';

// The bench's audible gap in WebKit: its tone app (served in place of dist/) played across the
// join of each playlist, recorded from the bench's sound server, which the browser reaches
// through PULSE_SERVER. Each join is printed as one line for the bench to read.
const JOIN_LINE = '__join ';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** WebKit's sound starts this much later than Chromium's, at most: recorded on for as long. */
const START_S = 4;

it('records the join of each playlist', { timeout: 600_000 }, async () => {
  const browser = await openSession();
  try {
    for (const playlist of ['CBR', 'VBR']) {
      for (let run = 0; run < RUNS; run++) {
        // Each run from the start: the app would take up the place the last one left.
        await browser.url(inject('appOrigin'));
        await browser.execute(() => localStorage.clear());
        await browser.url(inject('appOrigin'));
        await byRole(browser, 'button', playlist);
        // The elements the engine loads or sets a source on (a media source's too) from here on.
        await browser.execute(() => {
          const loaded: HTMLMediaElement[] = [];
          Object.assign(window, { __loaded: loaded });
          const load = HTMLMediaElement.prototype.load;
          HTMLMediaElement.prototype.load = function () {
            if (!loaded.includes(this)) loaded.push(this);
            return load.call(this);
          };
          const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
          Object.defineProperty(HTMLMediaElement.prototype, 'src', {
            ...src,
            set(value: string) {
              if (!loaded.includes(this)) loaded.push(this);
              src.set!.call(this, value);
            },
          });
        });
        await (await byRole(browser, 'button', playlist)).click();
        await byRole(browser, 'region', 'Player');
        await eventually(
          browser,
          () =>
            browser.execute(() =>
              (window as never as { __loaded: HTMLMediaElement[] }).__loaded.some(
                (e) => e.readyState >= 3,
              ),
            ),
          Boolean,
          'the first track did not load',
        );
        await browser.executeAsync((at: number, done: () => void) => {
          const audio = (window as never as { __loaded: HTMLMediaElement[] }).__loaded.find(
            (e) => e.readyState >= 3,
          )!;
          audio.addEventListener('seeked', () => done(), { once: true });
          audio.currentTime = at;
        }, JOIN_AT_S - BEFORE_S);
        // Found before the recording starts: a look by role takes the driver a while.
        const play = await byRole(browser, 'button', 'Play');
        const recording = await recordSink(process.env);
        await play.click();
        await new Promise((resolve) => setTimeout(resolve, (BEFORE_S + AFTER_S + START_S) * 1000));
        const join = joinAfter(await recording.stop(), BEFORE_S, AFTER_S);
        console.log(JOIN_LINE + JSON.stringify({ encoding: playlist.toLowerCase(), ...join }));
      }
    }
  } finally {
    await browser.deleteSession();
  }
});
