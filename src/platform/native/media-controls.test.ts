/*
 * Runs the native media controls against a fake plugin and checks what the fake holds afterwards.
 * One test follows metadata and position from a full track to none; the other follows the offered
 * actions from registration through presses to removal.
 */
import { describe, expect, it } from 'vitest';
import { createFakeMediaSessionPlugin } from '../testing/fake-media-session-plugin';
import { createNativeMediaControls, NO_PICTURE } from './media-controls';

/**
 * The controls return nothing to await, so a zero timer lets pending promise callbacks run before
 * the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the Android shell's media controls", () => {
  it('state every field at every update, so nothing of the last track stays', async () => {
    const fake = createFakeMediaSessionPlugin();
    const controls = createNativeMediaControls(fake.plugin);
    controls.setMetadata({
      title: 'Track 1',
      artist: '01',
      album: 'A',
      artworkUrl: 'data:x;base64,AA',
    });
    controls.setPosition({ durationMs: 10_000, positionMs: 2_500, speed: 1.5 });
    await settle();
    expect(fake.state).toMatchObject({
      title: 'Track 1',
      artwork: 'data:x;base64,AA',
      duration: 10,
    });
    controls.setMetadata(null);
    controls.setPosition(null);
    await settle();
    expect(fake.state).toMatchObject({
      title: '',
      artist: '',
      album: '',
      artwork: NO_PICTURE,
      duration: 0,
      position: 0,
      playbackRate: 1,
    });
  });

  it('offer play and pause as one button, drop what is no longer offered, seek times in ms', async () => {
    const fake = createFakeMediaSessionPlugin();
    const controls = createNativeMediaControls(fake.plugin);
    const requests: unknown[] = [];
    // Offering pause registers its partner play as well, so with seekto three handlers exist.
    controls.setActions(['pause', 'seekto'], (r) => requests.push(r));
    controls.setPlaybackState('paused');
    await settle();
    expect(fake.notification().buttons).toEqual(['play']);
    // The plugin counts in seconds: 1.2345 s is 1234.5 ms, rounded to 1235.
    fake.press('seekto', 1.2345);
    fake.press('play');
    expect(requests).toEqual([{ action: 'seekto', seekTimeMs: 1235 }, { action: 'play' }]);
    controls.setActions([], () => {});
    await settle();
    expect(fake.notification().buttons).toEqual([]);
    // One for each of play, pause and seekto; dropping them with null adds none.
    expect(fake.keptAlive).toBe(3);
  });
});
