/*
 * Drives a player session from a fixture whose network and track loads can be broken by hand, then
 * checks what the client and the engine show. A lost connection has to keep the queue and pause
 * with a NetworkLostEvent, while a broken track met online is dropped with a TrackErrorEvent. A
 * marked failure shows when the engine next loads that item, so the tests mark it first and then
 * skip or seek to it. After an action they await advance or sync before looking at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ABORTED_ERROR_CODE,
  DECODE_ERROR_CODE,
  NETWORK_ERROR_CODE,
  PlatformError,
  UNSUPPORTED_SOURCE_CODE,
} from '../../platform/audio-engine';
import { assetItem, createSession } from '../testing/session-fixture';

const five = [1, 2, 3, 4, 5].map(assetItem);
/**
 * A null queue reads as an empty list, so a missing queue shows up as a failed comparison of ids
 * and not as a thrown error.
 */
const ids = (items: readonly { id: string }[] | null) => (items ?? []).map((item) => item.id);

let session: ReturnType<typeof createSession>;
// Closes whichever session the test left in the shared variable; the optional call covers a test
// that failed before it created one.
afterEach(() => session?.close());

async function playing() {
  session = createSession();
  await session.start(five);
  await session.client.play();
  // One second of play gives the engine a position above zero, which lets the tests tell resuming
  // in place from starting over.
  await session.advance(1000);
  return session;
}

describe('a network drop', () => {
  it('keeps the queue, pauses on the track, says so once, and plays on when the network is back', async () => {
    const s = await playing();
    s.network.set(false);
    // All five loads fail, so both skips below land on a track that cannot load, the second one
    // while the wait has already begun.
    for (const item of five) s.engine().failLoadOf(item.id);
    await s.client.skipToNext();
    await s.advance();
    await s.client.skipToNext();
    await s.advance();

    expect(ids(s.client.latestQueue)).toEqual(ids(five));
    // Two skips from index 0 lead to index 2: the skips still move through the queue although
    // nothing loads, and the two failures are reported by a single event.
    expect(s.client.latestMediaItem?.id).toBe(five[2]!.id);
    expect(s.engine().playing).toBe(false);
    expect(s.events).toEqual(['NetworkLostEvent']);

    // The tracks have to load again before the network is reported back, because that report is
    // what makes playback try again without a call to play.
    for (const item of five) s.engine().loadsAgain(item.id);
    s.network.set(true);
    await s.sync();
    await s.advance(1000);
    expect(s.engine().currentIndex).toBe(2);
    expect(s.engine().playing).toBe(true);
    expect(s.engine().positionMs).toBeGreaterThan(0);
    expect(s.events).toEqual(['NetworkLostEvent']);
  });

  it.each([NETWORK_ERROR_CODE, ABORTED_ERROR_CODE])(
    'counts a failure "%s" of the media itself while online too, and play picks the track up where it was',
    async (code) => {
      const s = await playing();
      // Read before the failure, as the lower bound for the position after playback has resumed.
      const at = s.engine().positionMs;
      // The network is never switched off here, so the error code alone has to mark this as a
      // connection failure. No return of the network will follow either, which is why the test
      // calls play itself.
      s.engine().failLoadOf(five[0]!.id, new PlatformError(code, 'Connection reset'));
      // The element loses its connection mid-track and reloads the item.
      await s.engine().seek(at);
      await s.advance();
      expect(s.client.latestQueue).toHaveLength(5);
      expect(s.events).toEqual(['NetworkLostEvent']);
      expect(s.engine().playing).toBe(false);

      s.engine().loadsAgain(five[0]!.id);
      await s.client.play();
      await s.advance(500);
      expect(s.engine().currentIndex).toBe(0);
      expect(s.engine().playing).toBe(true);
      expect(s.engine().positionMs).toBeGreaterThanOrEqual(at);
    },
  );

  it('pressing play while the network is still gone says so again and keeps waiting', async () => {
    const s = await playing();
    s.network.set(false);
    s.engine().failLoadOf(five[1]!.id);
    await s.client.skipToNext();
    await s.advance();
    await s.client.play();
    await s.advance();
    expect(s.client.latestQueue).toHaveLength(5);
    expect(s.engine().playing).toBe(false);
    // The first event comes from the failed skip, the second from pressing play while still
    // offline.
    expect(s.events).toEqual(['NetworkLostEvent', 'NetworkLostEvent']);
  });
});

describe('a wait for the network', () => {
  /** Playing track 1 at 1 s, its connection lost mid-track with the device offline. */
  async function waitingMidTrack() {
    const s = await playing();
    s.network.set(false);
    s.engine().failLoadOf(five[0]!.id);
    // The element loses its connection and reloads the item where it was.
    await s.engine().seek(s.engine().positionMs);
    await s.advance();
    // The track can load again from here on, but the network stays off, so the wait is still open
    // when this returns and each test picks what ends it.
    s.engine().loadsAgain(five[0]!.id);
    return s;
  }

  it('is over for a new queue: the network coming back as it loads leaves it at its start', async () => {
    const s = await waitingMidTrack();
    const other = [6, 7, 8].map(assetItem);
    // The new queue is sent while the device is still offline. If the old wait outlived it, the
    // returning network would resume play at about 1 s; the expected result is index 0, position 0
    // and not playing.
    await s.client.updateQueue(other);
    s.network.set(true);
    await s.sync();
    await s.advance();
    expect(s.engine().sources.map((source) => source.uri)).toEqual(ids(other));
    expect(s.engine()).toMatchObject({ currentIndex: 0, positionMs: 0, playing: false });
  });

  it('is over once a track loads again: play goes on where the listener is, not where it failed', async () => {
    const s = await waitingMidTrack();
    await s.client.skipToNext();
    await s.advance();
    // The failure was on index 0 at about 1 s and the listener is now on index 1 at 3 s, so a wait
    // that still remembered its place would show in both assertions below.
    await s.client.seek(3_000);
    await s.advance();
    await s.client.play();
    await s.advance(100);
    expect(s.engine().currentIndex).toBe(1);
    expect(s.engine().positionMs).toBeGreaterThanOrEqual(3_000);
  });

  it('leaves a paused listener paused when the network comes back', async () => {
    session = createSession();
    const s = session;
    // Play is not called after start, so there is no playback for the returning network to resume.
    await s.start(five);
    s.network.set(false);
    s.engine().failLoadOf(five[1]!.id);
    await s.client.skipToNext();
    await s.advance();
    s.engine().loadsAgain(five[1]!.id);
    s.network.set(true);
    await s.sync();
    await s.advance(1000);
    expect(s.engine()).toMatchObject({ currentIndex: 1, playing: false });
    expect(s.client.latestMediaItem?.id).toBe(five[1]!.id);
  });

  it('after a shuffle, goes on with the track the queue shows', async () => {
    // Fixes the picks of the shuffle. For five tracks with index 2 current, shuffledOrder then
    // gives [2, 1, 3, 4, 0], so queue position 2 holds five[3] where five[2] used to be.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const s = await playing();
    await s.client.customAction('seekToTrack', 2);
    await s.advance(500);
    await s.client.customAction('shuffle', false);
    await s.sync();
    s.network.set(false);
    for (const item of five) s.engine().failLoadOf(item.id);
    // Two steps: the shuffle with every pick at 0 leaves the next item where it was.
    for (let step = 0; step < 2; step++) {
      await s.client.skipToNext();
      await s.advance();
    }
    for (const item of five) s.engine().loadsAgain(item.id);
    s.network.set(true);
    await s.sync();
    await s.advance(500);
    const shown = s.client.latestMediaItem?.id;
    expect(shown).toBe(s.client.latestQueue?.[2]?.id);
    expect(shown).not.toBe(five[2]!.id);
    // The queue shown and the sources the engine holds could drift apart after a shuffle, so the
    // uri under the engine's current index is compared with the item the client shows.
    expect(s.engine().sources[s.engine().currentIndex!]?.uri).toBe(shown);
    expect(s.engine().playing).toBe(true);
  });
});

describe('a broken track while online', () => {
  it.each([UNSUPPORTED_SOURCE_CODE, DECODE_ERROR_CODE])(
    'drops a track failing "%s" and says so, with no word of the network',
    async (code) => {
      const s = await playing();
      s.engine().failLoadOf(five[1]!.id, new PlatformError(code, 'Broken'));
      await s.client.skipToNext();
      await s.advance();
      expect(ids(s.client.latestQueue)).toEqual(ids(five.filter((_, i) => i !== 1)));
      // Comparing the whole list also proves that no NetworkLostEvent was sent.
      expect(s.events).toEqual(['TrackErrorEvent']);
    },
  );
});

describe('an emptied queue', () => {
  it('leaves no current item behind once its last track is dropped', async () => {
    session = createSession();
    await session.start([five[0]!]);
    // No error is given, just as in the offline tests, but with the network on the same failure
    // costs the track its place in the queue.
    session.engine().failLoadOf(five[0]!.id);
    // start has already loaded the track, so a seek is needed to make the engine load it again and
    // meet the failure.
    await session.engine().seek(0);
    await session.advance();
    expect(session.client.latestQueue).toEqual([]);
    expect(session.client.latestMediaItem).toBeNull();
    expect(session.events).toEqual(['TrackErrorEvent']);
  });
});
