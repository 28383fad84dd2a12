/*
 * Walks one WebKit window through the built app: dashboard, playlist, playback, lock screen
 * handlers, track changes, menus, drawer and finally an offline start. The steps share a single
 * browser session, so track, play state and open screen carry over from one to the next, and their
 * order matters. Small helpers read the page as plain values, and eventually polls those readings
 * until a condition holds. Two steps patch the page's own media functions to see what the app
 * calls, and those patches last until the page is loaded again. The offline step ends the app's
 * server, so it has to come last.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  byRole,
  colours,
  eventually,
  hasRole,
  keepScreen,
  mediaKey,
  openSession,
  type Browser,
  type Element,
} from './session';

// One listener's way through the app in WebKit, step by step in one window: each step starts
// where the one before it left off.
describe('in WebKit', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await openSession();
  });
  // The optional call covers a session that failed to open, where browser is still undefined and a
  // second error would add noise.
  afterAll(() => browser?.deleteSession());
  // A step that fails leaves the window where the next step cannot begin.
  let failed = false;
  // Once failed is true, this skips each remaining step, so the report shows the step that broke
  // and not a chain of errors caused by it.
  beforeEach(({ skip }) => skip(failed));
  afterEach(async ({ task }) => {
    if (task.result?.state !== 'fail') return;
    failed = true;
    // A screenshot that cannot be taken is ignored, so the step's own error stays the one
    // reported.
    await keepScreen(browser, `failed ${task.name}`).catch(() => undefined);
  });

  const click = async (role: string, name: string) => (await byRole(browser, role, name)).click();
  // Copies the session into strings, nulls and an array, since a result has to be serialised to
  // leave the page. With no metadata set, title and artist are null and artwork is empty, so
  // callers can compare without checks.
  const mediaSession = () =>
    browser.execute(() => ({
      state: navigator.mediaSession.playbackState,
      title: navigator.mediaSession.metadata?.title ?? null,
      artist: navigator.mediaSession.metadata?.artist ?? null,
      artwork: navigator.mediaSession.metadata?.artwork.map((a) => a.src) ?? [],
    }));
  // Asks hasRole first, so a missing cover gives null, which the conditions passed to eventually
  // count as not there yet.
  const coverSource = async () =>
    (await hasRole(browser, 'image', 'Cover'))
      ? (await byRole(browser, 'image', 'Cover')).getAttribute('src')
      : null;
  /** Waits for the player, closing the interstitial when one comes first (after `onAd` has seen it). */
  const passInterstitial = async (onAd?: (close: Element) => Promise<void>) => {
    await eventually(
      browser,
      async () =>
        (await hasRole(browser, 'button', 'Close ad')) || hasRole(browser, 'region', 'Player'),
      Boolean,
      'neither the ad nor the player came',
    );
    // The wait above ends on either the ad or the player, so which of them came has to be asked
    // again.
    if (await hasRole(browser, 'button', 'Close ad')) {
      const close = await byRole(browser, 'button', 'Close ad');
      // Runs while the ad is still up; after the click there would be nothing left to look at or
      // capture.
      await onAd?.(close);
      await close.click();
    }
    await byRole(browser, 'region', 'Player');
  };
  /** Every text on the screen that reads as a time, in page order. */
  const timeTexts = () =>
    browser.execute(() =>
      [...document.querySelectorAll('body *')]
        .filter((e) => e.childElementCount === 0 && /^-?[\d:.]+$/.test(e.textContent ?? ''))
        .filter((e) => e.textContent!.includes(':'))
        .map((e) => e.textContent),
    );

  it('starts on the dashboard with its playlists', async () => {
    await byRole(browser, 'heading', 'Dashboard');
    await byRole(browser, 'button', 'Playlist 1');
    await byRole(browser, 'button', 'Playlist 2');
    // The ad's button is in the card's type, not the browser's own font for controls.
    const install = await byRole(browser, 'button', 'Install');
    expect(await install.getCSSProperty('font-family')).toMatchObject({
      value: 'roboto',
    });
    await keepScreen(browser, 'dashboard');
  });

  it('opens a playlist through its interstitial', async () => {
    await click('button', 'Playlist 1');
    await passInterstitial(async (close) => {
      await keepScreen(browser, 'interstitial');
      expect(await close.getCSSProperty('font-family')).toMatchObject({ value: 'roboto' });
    });
    await byRole(browser, 'heading', 'Track 1');
    await keepScreen(browser, 'player');
  });

  it('plays from a tap, the time labels in minutes and seconds', async () => {
    await click('button', 'Play');
    await byRole(browser, 'button', 'Pause');
    const [elapsed, remaining] = await eventually(
      browser,
      timeTexts,
      (texts) => texts.length === 2 && texts[0] !== '00:00',
      'the elapsed time did not move on',
    );
    // The patterns also bound the values: elapsed must still be under ten seconds, so 00:03 passes
    // and 00:12 fails, and remaining must be under a minute.
    expect(elapsed).toMatch(/^00:0\d$/);
    expect(remaining).toMatch(/^00:\d\d$/);
    const seek = await byRole(browser, 'slider', 'Seek');
    // Read out in words, the elapsed time of the track's length.
    expect(await seek.getAttribute('aria-valuetext')).toMatch(/^\d+ seconds? of \d+ seconds$/);
    await eventually(
      browser,
      mediaSession,
      (s) => s.state === 'playing' && s.title === 'Track 1' && s.artist === '01',
      'the media session does not show Track 1 playing',
    );
    await keepScreen(browser, 'playing');
  });

  it('offers the lock screen previous, play or pause, next and seeking, not the seek pair', async () => {
    // The handlers the page sets from here on, as the OS would be offered them.
    await browser.execute(() => {
      const offered = new Set<string>();
      const session = navigator.mediaSession;
      // Bound to the session because the native method throws when called without its own
      // receiver.
      const set = session.setActionHandler.bind(session);
      session.setActionHandler = (action, handler) => {
        // The page withdraws an action by passing null, so deleting here keeps the set equal to
        // what is on offer now, not to all that ever was.
        if (handler) offered.add(action);
        else offered.delete(action);
        // Still handed on to the real session, as the media key step later needs working handlers.
        set(action, handler);
      };
      // Kept on window because each execute call runs as a function of its own and cannot reach
      // this closure.
      Object.assign(window, { offeredActions: offered });
    });
    const offered = () =>
      browser.execute(() =>
        [...(window as unknown as { offeredActions: Set<string> }).offeredActions].sort(),
      );
    // Pausing and playing makes the app set its handlers again, now through the wrapper; those set
    // earlier were never recorded.
    await click('button', 'Pause');
    await byRole(browser, 'button', 'Play');
    // An exact, sorted list: pause is gone while paused, and seekbackward or seekforward on offer
    // would fail it.
    expect(await offered()).toEqual(['nexttrack', 'play', 'previoustrack', 'seekto']);
    await click('button', 'Play');
    await byRole(browser, 'button', 'Pause');
    await eventually(
      browser,
      offered,
      (actions) => actions.join() === 'nexttrack,pause,previoustrack,seekto',
      'the lock screen is not offered previous, pause, next and seeking',
    );
  });

  it('goes to the next track with its cover and media session metadata', async () => {
    // Waits for a first cover, since with null here any cover at all would count as new later.
    const before = await eventually(browser, coverSource, Boolean, 'no cover for Track 1');
    const artworkBefore = (await mediaSession()).artwork;
    await click('button', 'Next track');
    await byRole(browser, 'heading', 'Track 2');
    await eventually(browser, coverSource, (src) => !!src && src !== before, 'no new cover');
    // The length check matters: an empty artwork list joins to an empty string, which would differ
    // from the old one and pass as a change.
    await eventually(
      browser,
      mediaSession,
      (s) =>
        s.title === 'Track 2' &&
        s.artist === '02' &&
        s.artwork.length > 0 &&
        s.artwork.join() !== artworkBefore.join(),
      'the media session does not show Track 2 with its cover',
    );
  });

  it('answers the media keys of the desktop through its Media Session', async () => {
    await mediaKey(browser, 'Pause');
    await byRole(browser, 'button', 'Play');
    // The button and the session state are separate signals, so both must show the pause before
    // the next key is sent.
    await eventually(browser, mediaSession, (s) => s.state === 'paused', 'no pause');
    await mediaKey(browser, 'Play');
    await byRole(browser, 'button', 'Pause');
    // Only the page's handler knows what the next track is.
    await mediaKey(browser, 'Next');
    await byRole(browser, 'heading', 'Track 3');
  });

  it('plays on into the next track on the element that played, with the page hidden', async () => {
    // Which elements play from here on, and when the playing one ends and plays again.
    await browser.execute(() => {
      const seen = { played: new Set<HTMLMediaElement>(), ended: 0, playing: 0 };
      Object.assign(window, { __seen: seen });
      const play = HTMLMediaElement.prototype.play;
      // Patched on the prototype, so it also catches elements that are not in the document.
      HTMLMediaElement.prototype.play = function () {
        seen.played.add(this);
        return play.call(this);
      };
    });
    // The playing element called play before the patch, so a pause and a play send it through once
    // more and put it in the set read below.
    await mediaKey(browser, 'Pause');
    await byRole(browser, 'button', 'Play');
    await mediaKey(browser, 'Play');
    await byRole(browser, 'button', 'Pause');
    await browser.execute(() => {
      const seen = (
        window as never as {
          __seen: { played: Set<HTMLMediaElement>; ended: number; playing: number };
        }
      ).__seen;
      const [audio] = [...seen.played];
      audio!.addEventListener('ended', () => (seen.ended = performance.now()));
      audio!.addEventListener('playing', () => (seen.playing = performance.now()));
      // An own property on document hides the browser's getter, and configurable lets it be set
      // back later. Both values change before the event, so listeners read the new state.
      Object.defineProperty(document, 'hidden', { value: true, configurable: true });
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      // One second before the end, so the track runs out by itself while the page is hidden.
      audio!.currentTime = audio!.duration - 1;
    });
    await byRole(browser, 'heading', 'Track 4');
    // A positive gap means the latest playing event came after ended. Say ended is at 5000: an
    // earlier playing at 4100 gives -900 and the poll goes on, then one at 5040 gives 40 and it
    // stops.
    const seen = await eventually(
      browser,
      () =>
        browser.execute(() => {
          const seen = (
            window as never as {
              __seen: { played: Set<HTMLMediaElement>; ended: number; playing: number };
            }
          ).__seen;
          const [audio] = [...seen.played];
          return {
            elements: seen.played.size,
            playing: !audio!.paused && audio!.currentTime > 0.3,
            gapMs: seen.playing - seen.ended,
          };
        }),
      (s) => s.playing && s.gapMs > 0,
      'Track 4 did not play on the element that played Track 3',
    );
    // A second element calling play would have joined the set and made this 2.
    expect(seen.elements).toBe(1);
    expect((await mediaSession()).title).toBe('Track 4');
    // Reported, not asserted: what the change costs between the two tracks' events.
    console.log(
      `WebKit track change on one element: ${seen.gapMs.toFixed(1)} ms from 'ended' to 'playing'`,
    );
    // Made visible again for the steps that follow, which share this page.
    await browser.execute(() => {
      Object.defineProperty(document, 'hidden', { value: false, configurable: true });
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Leaves Track 3 current, which the next step expects to find marked in the list.
    await click('button', 'Previous track');
    await byRole(browser, 'heading', 'Track 3');
  });

  it('lists the tracks and plays the one chosen', async () => {
    await click('button', 'Track list');
    const tracks = await byRole(browser, 'region', 'Tracks');
    const current = await byRole(browser, 'button', 'Track 3 - 03');
    expect(await current.getAttribute('aria-current')).toBe('true');
    await keepScreen(browser, 'track-list');
    await click('button', 'Track 4 - 04');
    await byRole(browser, 'heading', 'Track 4');
    await click('button', 'Track list');
    // The handle was found while the list was open; this waits until it is hidden, so that later
    // clicks do not meet it.
    await tracks.waitForDisplayed({ reverse: true });
  });

  it('changes the speed from its menu', async () => {
    await click('button', 'Playback speed 1.0x');
    await keepScreen(browser, 'speed-menu');
    await click('menuitem', '1.5x');
    // The button's name carries the speed, so finding it under the new name proves the change.
    await byRole(browser, 'button', 'Playback speed 1.5x');
  });

  it('shows About and comes back to the music still playing', async () => {
    // On repeat the short track is still the one playing however long the steps take.
    const repeat = await byRole(browser, 'button', 'Repeat track');
    await repeat.click();
    await eventually(
      browser,
      () => repeat.getAttribute('aria-pressed'),
      (v) => v === 'true',
      'no repeat',
    );
    await click('button', 'About');
    await byRole(browser, 'heading', 'About');
    await keepScreen(browser, 'about');
    await click('button', 'Back');
    await byRole(browser, 'heading', 'Track 4');
    await byRole(browser, 'button', 'Pause');
  });

  it('opens a playlist from the drawer and goes back to the dashboard', async () => {
    await click('button', 'Back');
    await byRole(browser, 'heading', 'Dashboard');
    await click('button', 'Open navigation menu');
    const drawer = await byRole(browser, 'navigation', 'Navigation drawer');
    await keepScreen(browser, 'drawer');
    // The hairline above About is thinner than a pixel: it must still be drawn.
    const hairline = await drawer.$('(.//*[@role="separator"])[last()]/..').getElement();
    // A single colour would mean the area around the last separator is blank, with no line in it.
    expect(await colours(browser, hairline)).toBeGreaterThan(1);
    // Looked up inside the drawer, because the dashboard has a button of the same name.
    await (await byRole(browser, 'button', 'Playlist 2', drawer)).click();
    await drawer.waitForDisplayed({ reverse: true });
    await passInterstitial();
    await byRole(browser, 'heading', 'Playlist 2');
    await click('button', 'Back');
    await byRole(browser, 'heading', 'Dashboard');
  });

  it('starts again and plays from the offline worker once the server is gone', async () => {
    // The worker must be active before the server goes, or nothing could answer the reload. The
    // callback is needed because executeAsync ends when done is called.
    await browser.executeAsync((done: () => void) => {
      void navigator.serviceWorker.ready.then(() => done());
    });
    process.kill(inject('appServerPid'));
    // A full load, not a move within the app, so the page itself has to come from the worker.
    await browser.url(inject('appOrigin'));
    await byRole(browser, 'heading', 'Dashboard');
    await click('button', 'Playlist 1');
    await passInterstitial();
    await click('button', 'Play');
    await byRole(browser, 'button', 'Pause');
    await eventually(browser, timeTexts, (texts) => texts[0] !== '00:00', 'no playing offline');
  });
});
