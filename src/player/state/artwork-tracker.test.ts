/*
 * Drives ArtworkTracker with a fake player and a mocked reader, and checks both the states it
 * publishes and the calls it makes. A typical test sets the current item, adds 'PlaylistStarted'
 * so that the tracker subscribes to the playback state, then moves the fake to 'ready' and waits
 * for the read to finish. The order matters: the start looks at the item current at that moment.
 * The last group goes through startBackgroundPlayback instead of adding the event itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ArtworkState } from './artwork-state';
import { ArtworkTracker, type ArtworkReader } from './artwork-tracker';
import { createFakePlayerService, track } from '../testing/fake-player-service';
import { startBackgroundPlayback } from './start-background-playback';

const COVER = new Uint8Array([0xff, 0xd8, 1, 2]);

/**
 * The default read gives every track the same picture; a test passes its own to return none, fail
 * or finish late.
 */
function setUp(read: ArtworkReader['readCurrentArtwork'] = async () => COVER) {
  const fake = createFakePlayerService();
  const reader = {
    readCurrentArtwork: vi.fn(read),
    useAsBackground: vi.fn(async (_bytes: Uint8Array, _title: string) => undefined),
  };
  const tracker = new ArtworkTracker(fake.service, reader, { print: () => undefined });
  const seen: ArtworkState[] = [];
  // The subscriber gets the held state at once, which is why the expected lists begin with
  // 'initial'.
  tracker.states.subscribe((s) => seen.push(s));
  const kinds = () => seen.map((s) => s.kind);
  return { fake, reader, tracker, seen, kinds };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a read and hand-over that
 * resolve at once are done before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let open: ArtworkTracker | null = null;
// Releases the tracker's subscription even when an expectation fails halfway through a test. Tests
// that close their own tracker do not assign it here.
afterEach(() => open?.close());

describe('ArtworkTracker', () => {
  it('reads the picture of each track that becomes ready and hands it on under its title', async () => {
    const { fake, reader, tracker, seen, kinds } = setUp();
    open = tracker;
    fake.setItem(track(1));
    await tracker.add('PlaylistStarted');
    fake.setState({ processingState: 'buffering' });
    fake.setState({ processingState: 'ready' });
    await settle();
    expect(kinds()).toEqual(['initial', 'loading', 'shown']);
    expect(seen[2]).toMatchObject({ trackId: track(1).id, bytes: COVER });
    expect(reader.useAsBackground).toHaveBeenCalledWith(COVER, 'Track 1');

    // Same track ready again (after a pause): nothing is read.
    fake.setState({ processingState: 'buffering' });
    // The held state is 'shown' with track 1's id, the same as the current item's, so the ready
    // handler adds no event.
    fake.setState({ processingState: 'ready' });
    await settle();
    expect(reader.readCurrentArtwork).toHaveBeenCalledTimes(1);

    // Next track with the same picture: the loading spinner shows, but the picture is not
    // published again because its bytes are equal.
    fake.setItem(track(2));
    // Leaving 'ready' and coming back is what starts the read. The tracker ignores repeats of the
    // same processing state, so a new item alone would go unnoticed.
    fake.setState({ processingState: 'buffering' });
    fake.setState({ processingState: 'ready' });
    await settle();
    // The second 'shown' is published although its bytes equal the first's: the comparison is with
    // the held state, which is 'loading' by then, so the kinds differ.
    expect(kinds()).toEqual(['initial', 'loading', 'shown', 'loading', 'shown']);
    expect(reader.useAsBackground).toHaveBeenLastCalledWith(COVER, 'Track 2');
  });

  it.each(['https://example.com/a.mp3', 'http://example.com/a.mp3'])(
    'gives a network playlist (%s) no artwork, for any track of that start',
    async (id) => {
      const { fake, reader, tracker, kinds } = setUp();
      open = tracker;
      fake.setItem(track(1, { id }));
      await tracker.add('PlaylistStarted');
      // This track has a local id, but the start returned at the network item before subscribing,
      // so the 'ready' below reaches nobody.
      fake.setItem(track(2));
      fake.setState({ processingState: 'ready' });
      await settle();
      expect(kinds()).toEqual(['initial', 'unavailable']);
      expect(reader.readCurrentArtwork).not.toHaveBeenCalled();
    },
  );

  it('reads no cover of a network track later in the playlist', async () => {
    const { fake, reader, tracker, kinds } = setUp();
    open = tracker;
    fake.setItem(track(1));
    await tracker.add('PlaylistStarted');
    fake.setState({ processingState: 'ready' });
    await settle();
    // The start was local this time, so the subscription exists and the network check made for
    // each ready track decides. It comes before the loading state, hence no second 'loading'
    // below.
    fake.setItem(track(2, { id: 'https://example.com/b.mp3' }));
    fake.setState({ processingState: 'buffering' });
    fake.setState({ processingState: 'ready' });
    await settle();
    expect(reader.readCurrentArtwork).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['initial', 'loading', 'shown', 'unavailable']);
  });

  it('does nothing when the service has no current item at the start', async () => {
    const { fake, reader, tracker, kinds } = setUp();
    open = tracker;
    // Without an item the start returns before subscribing, so the item and the 'ready' that
    // follow have no effect.
    await tracker.add('PlaylistStarted');
    fake.setItem(track(1));
    fake.setState({ processingState: 'ready' });
    await settle();
    expect(kinds()).toEqual(['initial']);
    expect(reader.readCurrentArtwork).not.toHaveBeenCalled();
  });

  it('reads again after a track without a picture, since that state names no track', async () => {
    const { fake, reader, tracker, kinds } = setUp(async () => null);
    open = tracker;
    fake.setItem(track(1));
    await tracker.add('PlaylistStarted');
    fake.setState({ processingState: 'ready' });
    await settle();
    expect(kinds()).toEqual(['initial', 'loading', 'unavailable']);
    expect(reader.useAsBackground).not.toHaveBeenCalled();
    // Play and pause publish new states that are still ready: no new read for those.
    fake.setState({ playing: true });
    // Only the processing state is watched, with repeats dropped, so a change of playing does not
    // get through.
    fake.setState({ playing: false });
    await settle();
    expect(reader.readCurrentArtwork).toHaveBeenCalledTimes(1);
    // For 'unavailable' artworkTrackId gives null, which differs from track 1's id, so the next
    // change to 'ready' reads the same track again.
    fake.setState({ processingState: 'buffering' });
    fake.setState({ processingState: 'ready' });
    await settle();
    expect(reader.readCurrentArtwork).toHaveBeenCalledTimes(2);
  });

  it('stays loading when the track cannot be read, and recovers on the next track', async () => {
    let fail = true;
    const { fake, tracker, kinds } = setUp(async () => {
      if (fail) throw new Error('asset missing');
      return COVER;
    });
    open = tracker;
    fake.setItem(track(1));
    await tracker.add('PlaylistStarted');
    fake.setState({ processingState: 'ready' });
    await settle();
    // The error ends the handling before anything more is published, so 'loading' with track 1's
    // id remains.
    expect(kinds()).toEqual(['initial', 'loading']);
    fail = false;
    fake.setItem(track(2));
    fake.setState({ processingState: 'buffering' });
    fake.setState({ processingState: 'ready' });
    await settle();
    // One 'loading' covers both tracks: the second equals the first and is not published. The held
    // id is still track 1's, which differs from track 2's, so the read starts all the same.
    expect(kinds()).toEqual(['initial', 'loading', 'shown']);
  });

  // A read's result belongs to the item it was started for, whatever is current when it ends.
  describe('a read that ends after its track has gone', () => {
    const OTHER = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // The first read stays open until the test calls finish; later reads resolve to OTHER, so the
    // bytes tell which read a result came from.
    function slowFirstRead() {
      let finish: (bytes: Uint8Array) => void = () => {};
      // A promise runs its executor at once, so finish is already the real resolver when it is
      // returned below.
      const first = new Promise<Uint8Array>((resolve) => (finish = resolve));
      const run = setUp(vi.fn().mockReturnValueOnce(first).mockResolvedValue(OTHER));
      run.fake.setItem(track(1));
      return { ...run, finish };
    }

    it('shows nothing of it after a skip: the new track gets its own read', async () => {
      const { fake, reader, tracker, seen, finish } = slowFirstRead();
      open = tracker;
      await tracker.add('PlaylistStarted');
      fake.setState({ processingState: 'ready' });
      await settle();
      fake.setItem(track(2));
      fake.setState({ processingState: 'buffering' });
      // Track 1's read ends while track 2 is current, so its bytes are dropped before the
      // hand-over to the notification.
      finish(COVER);
      await settle();
      // The state still says 'loading' for track 1, so track 2 counts as unread and gets its own
      // read.
      fake.setState({ processingState: 'ready' });
      await settle();
      expect(reader.useAsBackground.mock.calls).toEqual([[OTHER, 'Track 2']]);
      expect(seen.filter((s) => s.kind === 'shown')).toEqual([
        { kind: 'shown', trackId: track(2).id, bytes: OTHER },
      ]);
    });

    it('shows no cover whose hand-over to the notification ends after a skip', async () => {
      const { fake, reader, tracker, seen } = setUp();
      open = tracker;
      let handedOver: () => void = () => {};
      // The read resolves at once here and the hand-over is held open instead, which exercises the
      // second check of the current item, the one just before 'shown'.
      reader.useAsBackground.mockReturnValueOnce(
        new Promise<undefined>((resolve) => (handedOver = () => resolve(undefined))),
      );
      fake.setItem(track(1));
      await tracker.add('PlaylistStarted');
      fake.setState({ processingState: 'ready' });
      await settle();
      fake.setItem(track(2));
      fake.setState({ processingState: 'buffering' });
      handedOver();
      await settle();
      expect(seen.filter((s) => s.kind === 'shown')).toEqual([]);
      // The held promise served one call, so track 2's hand-over resolves at once.
      fake.setState({ processingState: 'ready' });
      await settle();
      expect(seen.at(-1)).toEqual({ kind: 'shown', trackId: track(2).id, bytes: COVER });
    });

    it('hands nothing on once the tracker is closed', async () => {
      const { fake, reader, tracker, kinds, finish } = slowFirstRead();
      await tracker.add('PlaylistStarted');
      fake.setState({ processingState: 'ready' });
      await settle();
      tracker.close();
      // Track 1 is still the current item, so it is the closed tracker alone that makes the result
      // be dropped.
      finish(COVER);
      await settle();
      expect(reader.useAsBackground).not.toHaveBeenCalled();
      expect(kinds()).toEqual(['initial', 'loading']);
    });
  });

  it('replaces its subscription on a second start and releases it on close', async () => {
    const { fake, reader, tracker } = setUp();
    fake.setItem(track(1));
    await tracker.add('PlaylistStarted');
    await tracker.add('PlaylistStarted');
    fake.setState({ processingState: 'ready' });
    await settle();
    expect(reader.readCurrentArtwork).toHaveBeenCalledTimes(1);
    tracker.close();
    // The tracker remembers one subscription. Had the second start not released the first, that
    // one would still be counted after the close.
    expect(fake.observers()).toBe(0);
  });
});

describe('startBackgroundPlayback', () => {
  it('starts the task with the items in map form and the notification colour', async () => {
    const { fake, tracker } = setUp();
    open = tracker;
    fake.setItem(track(1));
    expect(await startBackgroundPlayback(fake.service, tracker, [track(1), track(2)])).toBe(true);
    const [start] = fake.sent;
    expect(start?.name).toBe('start');
    // Only the fields named are compared, but the data list must have exactly two items.
    expect(start?.args[0]).toMatchObject({
      entryPoint: 'backgroundPlaybackTask',
      config: { notificationColor: 0xff2196f3 },
      payload: { data: [{ id: track(1).id, artist: '01', duration: null }, { title: 'Track 2' }] },
    });
    fake.setState({ processingState: 'ready' });
    await settle();
    // The test never adds 'PlaylistStarted' itself, so reaching 'shown' proves that a successful
    // start told the tracker.
    expect(tracker.state.kind).toBe('shown');
  });

  it('leaves the artwork alone when the service does not start', async () => {
    const { fake, tracker, reader } = setUp();
    open = tracker;
    fake.setItem(track(1));
    fake.setStartResult(false);
    expect(await startBackgroundPlayback(fake.service, tracker, [track(1)])).toBe(false);
    fake.setState({ processingState: 'ready' });
    await settle();
    // Track 1 is local and current, so a 'PlaylistStarted' would have led to a read at 'ready';
    // staying 'initial' shows that none was added.
    expect(tracker.state.kind).toBe('initial');
    expect(reader.readCurrentArtwork).not.toHaveBeenCalled();
  });
});
