import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attachMediaSource, canJoinMp3, placement } from './media-source';

const WEBKIT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1';
const CHROMIUM =
  'Mozilla/5.0 (Linux; Android 15; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

class FakeMediaSource extends EventTarget {
  static isTypeSupported = (type: string) => type === 'audio/mpeg';
}
/** Starts out not wanting data, as a managed source does until the browser asks. */
class FakeManagedSource extends FakeMediaSource {
  streaming = false;
}

const element = () => ({ src: '', disableRemotePlayback: false }) as HTMLMediaElement;

function browser(userAgent: string, globals: { managed?: boolean; plain?: boolean }) {
  vi.stubGlobal('navigator', { userAgent });
  vi.stubGlobal('MediaSource', globals.plain === false ? undefined : FakeMediaSource);
  vi.stubGlobal('ManagedMediaSource', globals.managed ? FakeManagedSource : undefined);
}

beforeEach(() => {
  let made = 0;
  vi.stubGlobal('URL', { createObjectURL: () => `blob:source-${++made}`, revokeObjectURL() {} });
});

describe('the media source of a run', () => {
  it.each([
    ['WebKit with both', WEBKIT, { managed: true }, FakeManagedSource],
    ['an iPhone, the managed one only', WEBKIT, { managed: true, plain: false }, FakeManagedSource],
    ['WebKit without the managed one', WEBKIT, {}, FakeMediaSource],
    ['Chromium, whatever else it has', CHROMIUM, { managed: true }, FakeMediaSource],
  ])('in %s is the one that browser plays on', (_, agent, globals, expected) => {
    browser(agent, globals);
    const audio = element();
    const attached = attachMediaSource(audio);
    expect(attached.source.constructor).toBe(expected);
    expect(audio.src).toBe(attached.url);
    // A managed source plays only on an element that cannot be handed to a remote player.
    expect(audio.disableRemotePlayback).toBe(expected === FakeManagedSource);
    attached.detach();
    expect(audio.disableRemotePlayback).toBe(false);
    expect(canJoinMp3()).toBe(true);
  });

  it('is fed only while a managed source wants data', async () => {
    browser(WEBKIT, { managed: true });
    const attached = attachMediaSource(element());
    const source = attached.source as unknown as FakeManagedSource;
    let fed = false;
    const feed = attached.wanted().then(() => (fed = true));
    await Promise.resolve();
    expect(fed).toBe(false);
    source.streaming = true;
    source.dispatchEvent(new Event('startstreaming'));
    await feed;
    // Once it streams, nothing waits.
    await expect(attached.wanted()).resolves.toBeUndefined();
  });

  it('cannot join where there is no media source', () => {
    browser(WEBKIT, { plain: false });
    expect(canJoinMp3()).toBe(false);
  });
});

describe("a file's place on the run's timeline", () => {
  // The second track of a run, after a first one of 176,721 samples.
  const START = 176721 / 44100;
  const DELAY = 576 / 44100;
  // Opened by a byte range at its frame 40: the bytes start 40 frames in, with no header.
  const TAIL_LEAD_IN = (576 - 40 * 1152) / 44100;
  it.each([
    // Chromium: the delay still in the bytes off the offset, the window from `from` on.
    ['Chromium', false, DELAY, true, 0, START, START - DELAY],
    ['Chromium, from 1.5 s in', false, DELAY, true, 1.5, START + 1.5, START - DELAY],
    [
      'Chromium, opened in its middle',
      false,
      TAIL_LEAD_IN,
      false,
      1.5,
      START + 1.5,
      START - TAIL_LEAD_IN,
    ],
    // WebKit: its parser cuts the delay by the header, and the window never starts inside the file.
    ['WebKit', true, DELAY, true, 0, 0, START],
    ['WebKit, from 1.5 s in', true, DELAY, true, 1.5, 0, START],
    ['WebKit, opened in its middle', true, TAIL_LEAD_IN, false, 1.5, 0, START - TAIL_LEAD_IN],
  ])('in %s', (_, webKit, leadIn, withHeader, from, windowStart, timestampOffset) => {
    expect(placement(START, leadIn, withHeader, from, webKit)).toEqual({
      windowStart,
      timestampOffset,
    });
  });
});
