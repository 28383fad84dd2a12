import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { JOIN_AT_S } from '../../scripts/bench/gapless-app.mjs';
import { byRole, eventually, keepScreen, openSession, type Browser } from './session';

// The tone app's playlist of two parts of one tone, each with its gapless header: in WebKit they
// play joined through one media source on the one element, with the page hidden as on a locked
// phone.
let browser: Browser;
beforeAll(async () => {
  browser = await openSession();
});
afterAll(() => browser?.deleteSession());

interface Seen {
  played: HTMLMediaElement[];
  sources: string[];
  ended: number;
}

it('plays on across the join of two gapless tracks on the one element, the page hidden', async () => {
  await browser.url(inject('toneOrigin'));
  // The elements that play from here on, every source set on them, and every end.
  await browser.execute(() => {
    const seen: Seen = { played: [], sources: [], ended: 0 };
    Object.assign(window, { __seen: seen });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!seen.played.includes(this)) {
        seen.played.push(this);
        this.addEventListener('ended', () => seen.ended++);
      }
      return play.call(this);
    };
    const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      ...src,
      set(value: string) {
        seen.sources.push(value);
        src.set!.call(this, value);
      },
    });
  });
  await (await byRole(browser, 'button', 'CBR')).click();
  await byRole(browser, 'region', 'Player');
  await byRole(browser, 'heading', '1');
  await (await byRole(browser, 'button', 'Play')).click();
  await byRole(browser, 'button', 'Pause');
  const sourcesBefore = await browser.execute(
    () => (window as never as { __seen: Seen }).__seen.sources.length,
  );
  await browser.execute((at: number) => {
    const seen = (window as never as { __seen: Seen }).__seen;
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    seen.played[0]!.currentTime = at;
  }, JOIN_AT_S - 1);
  await byRole(browser, 'heading', '2');
  const state = () =>
    browser.execute(() => {
      const seen = (window as never as { __seen: Seen }).__seen;
      const audio = seen.played[0]!;
      return {
        elements: seen.played.length,
        sources: seen.sources.length,
        ended: seen.ended,
        playing: !audio.paused,
        time: audio.currentTime,
        title: navigator.mediaSession.metadata?.title,
      };
    });
  const after = await eventually(
    browser,
    state,
    (s) => s.playing && s.title === '2',
    'the second track does not play on',
  );
  // One element, its source never set again: the second track went on inside the first's source.
  expect(after).toMatchObject({ elements: 1, sources: sourcesBefore, ended: 0 });
  expect(after.time).toBeGreaterThan(JOIN_AT_S);
  await keepScreen(browser, 'gapless-join');
  // Back over the join to the first track's start, still inside the same source.
  await (await byRole(browser, 'button', 'Previous track')).click();
  await byRole(browser, 'heading', '1');
  const back = await eventually(
    browser,
    state,
    (s) => s.playing && s.title === '1' && s.time > 0.2,
    'the first track does not play again',
  );
  expect(back).toMatchObject({ elements: 1, sources: sourcesBefore, ended: 0 });
  expect(back.time).toBeLessThan(JOIN_AT_S);
});
