/*
 * Runs the background playback task behind a client, as the app would reach it, and checks what it
 * publishes and what it asks of its engine. Commands go in through the client; results are read
 * from the client's latest values, the recorded states and events, and the engine's call list. The
 * engine can be told to fail a load, a seek or a play, which drives the error paths. Much of the
 * task's work is not awaited by the command that began it, so tests call sync or advance before
 * they read its outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../../platform/audio-engine';
import { assetItem, createSession } from '../testing/session-fixture';

const five = [1, 2, 3, 4, 5].map(assetItem);
/**
 * Reduces a queue to its ids, so order can be compared while durations or artwork filled in later
 * do not matter. A missing queue reads as an empty list.
 */
const ids = (items: readonly { id: string }[] | null) => (items ?? []).map((item) => item.id);

let session: ReturnType<typeof createSession>;
// The session is shared by the whole module, so it is closed after each test; the optional call
// covers a test that failed before creating one. Restoring the mocks gives Math.random back after
// the shuffle tests.
afterEach(() => {
  session?.close();
  vi.restoreAllMocks();
});

/**
 * Also asserts that the start was answered with true, which therefore holds even for the test
 * whose sequence cannot be built.
 */
async function started(items = five, options: Parameters<typeof createSession>[0] = {}) {
  session = createSession(options);
  expect(await session.start(items)).toBe(true);
  return session;
}

describe('start', () => {
  it('publishes the queue and holds the playlist at item 0, loaded but not playing', async () => {
    const s = await started();
    expect(ids(s.client.latestQueue)).toEqual(ids(five));
    expect(s.client.latestMediaItem?.id).toBe(five[0]!.id);
    expect(s.client.latestPlaybackState).toMatchObject({
      processingState: 'ready',
      playing: false,
    });
    expect(s.sessionLines).toEqual(['configure']);
    // Entries of the call list name the number of sources and the start index: five sources,
    // beginning at 0. No play follows, since starting only loads.
    expect(s.engine().calls).toEqual(['setSequence 5 @0']);
  });

  it.each([
    [true, ['cached', 'progressive', 'hls', 'dash'], ['progressive', 'progressive', 'hls', 'dash']],
    [
      false,
      ['progressive', 'progressive', 'hls', 'dash'],
      ['progressive', 'progressive', 'hls', 'dash'],
    ],
  ])(
    'on Android=%s gives network files (not streams) the caching source at start only',
    async (isAndroid, atStart, afterReload) => {
      // One item per branch of the source choice: a plain network file, a plain asset, an asset
      // stream with an upper-case extension, and a network stream recognised by the ending of its
      // fragment. Only the first can become a cached source, because assets are excluded by their
      // id and streams by their kind.
      const items = [
        { ...assetItem(1), id: 'https://example.com/a.mp3' },
        assetItem(2),
        { ...assetItem(3), id: 'asset:///live/index.M3U8' },
        { ...assetItem(4), id: 'https://example.com/manifest#stream.mpd' },
      ];
      const s = await started(items, { isAndroid });
      expect(s.engine().sources.map((source) => source.kind)).toEqual(atStart);
      // onUpdateQueue builds its sources without the caching choice, so the first item turns from
      // cached to progressive on Android as well.
      await s.client.updateQueue(items);
      expect(s.engine().sources.map((source) => source.kind)).toEqual(afterReload);
    },
  );

  it('stops when the sequence cannot be built, and still answers the start', async () => {
    // The bad id makes onStart fail inside its try block. The error is logged and the stop runs in
    // the background, so the start itself still succeeds and sync is needed to see the engine
    // disposed.
    const s = await started([assetItem(1), { ...assetItem(2), id: 'not a uri' }]);
    await s.sync();
    expect(s.engine().disposed).toBe(true);
    expect(s.states.at(-1)).toMatchObject({ processingState: 'none', playing: false });
  });
});

describe('skipping', () => {
  it('does not wrap around at either end of the queue', async () => {
    const s = await started();
    await s.client.skipToPrevious();
    await s.client.skipToQueueItem(five[4]!.id);
    // The skip has to land on item 4 before skipToNext is tried, or the end of the queue would not
    // be what is tested.
    await s.advance();
    const before = s.engine().calls.length;
    await s.client.skipToNext();
    expect(s.engine().calls.length).toBe(before);
    // With only the load and the jump to item 4 on record, the skipToPrevious made at item 0 is
    // shown to have caused no seek either.
    expect(s.engine().calls.slice(0, before)).toEqual(['setSequence 5 @0', 'seek 0 @4']);
  });

  it('publishes skipping-to-next until the engine is ready on the next item', async () => {
    const s = await started();
    await s.client.skipToNext();
    await s.sync();
    // Going from index 0 to 1 sets the skipping-to-next override, which replaces the engine's own
    // state in what is published until the engine reports ready.
    expect(s.client.latestPlaybackState.processingState).toBe('skippingToNext');
    expect(s.client.latestMediaItem?.id).toBe(five[1]!.id);
    await s.advance();
    expect(s.client.latestPlaybackState.processingState).toBe('ready');
  });

  it('publishes ready at once when the engine switches to an item it holds ready', async () => {
    const s = await started();
    // An engine already holding item 1 stays ready through the switch, so no state change arrives
    // to clear the override. The check made after the seek completes has to end the skip instead.
    s.engine().preloaded.add(1);
    await s.client.skipToNext();
    await s.sync();
    expect(s.client.latestPlaybackState.processingState).toBe('ready');
  });

  it('publishes skipping-to-previous for the current id until ready, and ignores unknown ids', async () => {
    const s = await started();
    await s.client.skipToQueueItem('asset:///nowhere.mp3');
    expect(s.engine().calls).toEqual(['setSequence 5 @0']);
    // Target and current index are both 0, and only a higher target counts as next, so choosing
    // the current item is published as skipping to previous. The unknown id before it returned
    // without a seek.
    await s.client.skipToQueueItem(five[0]!.id);
    await s.sync();
    expect(s.client.latestPlaybackState.processingState).toBe('skippingToPrevious');
    await s.advance();
    expect(s.client.latestPlaybackState.processingState).toBe('ready');
  });

  it('media buttons toggle by the published playing flag and skip as next and previous', async () => {
    const s = await started();
    await s.client.click('media');
    // The toggle goes by the published flag, so the playing state must have been published before
    // the second click, or that click would ask for play again.
    await s.sync();
    expect(s.engine().playing).toBe(true);
    await s.client.click('media');
    expect(s.engine().playing).toBe(false);
    await s.client.click('next');
    expect(s.engine().calls.at(-1)).toBe('seek 0 @1');
    await s.advance();
    await s.client.click('previous');
    expect(s.engine().calls.at(-1)).toBe('seek 0 @0');
  });
});

describe('fast forward and rewind', () => {
  // With a 10 s interval and a 30 s track, 25,000 + 10,000 is cut to the duration of 30,000, and
  // 4,000 - 10,000 is raised to 0. The two middle cases move by the full interval.
  it.each([
    ['fast forward within 10 s of the end', 25_000, 'fastForward', 30_000],
    ['fast forward in the middle', 5_000, 'fastForward', 15_000],
    ['rewind within 10 s of the start', 4_000, 'rewind', 0],
    ['rewind in the middle', 25_000, 'rewind', 15_000],
  ] as const)('%s', async (_, from, command, target) => {
    const s = await started(five, { defaultDurationMs: 30_000 });
    await s.client.seek(from);
    await s.advance();
    await s.client[command]();
    expect(s.engine().calls.at(-1)).toBe(`seek ${target}`);
  });

  it('fails while the current item has no known duration, without seeking', async () => {
    session = createSession();
    // Starts with an empty list, so whatever index the engine reports there is no queue item to
    // take a duration from, and the relative seek throws before reaching the engine.
    await session.client.start({
      entryPoint: 'backgroundPlaybackTask',
      config: (await import('./service-config')).PLAYBACK_SERVICE_CONFIG,
      payload: { data: [] },
    });
    await expect(session.client.fastForward()).rejects.toThrow('known duration');
  });
});

describe('engine errors', () => {
  it('drops a failing item, reloads at its position, pauses and sends one TrackErrorEvent', async () => {
    const s = await started();
    s.engine().failLoadOf(five[2]!.id);
    await s.client.play();
    await s.client.customAction('seekToTrack', 2);
    await s.advance();
    await s.advance();
    // Item 3 sat at index 2. Without it four items remain, and since 2 is still within them the
    // reload begins at index 2, which now holds item 4. The play before the failure makes the
    // final pause visible.
    expect(ids(s.client.latestQueue)).toEqual(ids([five[0]!, five[1]!, five[3]!, five[4]!]));
    expect(s.engine().currentIndex).toBe(2);
    expect(s.client.latestMediaItem?.id).toBe(five[3]!.id);
    expect(s.engine().playing).toBe(false);
    expect(s.events).toEqual(['TrackErrorEvent']);
  });

  it('restarts at item 0 when the last item fails', async () => {
    const s = await started();
    s.engine().failLoadOf(five[4]!.id);
    await s.client.customAction('seekToTrack', 4);
    await s.advance();
    expect(s.client.latestQueue).toHaveLength(4);
    // The failed index 4 is past the end of the four remaining items, so the reload falls back to
    // 0.
    expect(s.engine().currentIndex).toBe(0);
    expect(s.events).toEqual(['TrackErrorEvent']);
  });

  it('sends a failed seekToTrack seek of the native side to the error handling, ignores others', async () => {
    const s = await started();
    // A plain Error is not a PlatformError, so the handler returns without dropping anything and
    // the action still resolves. The PlatformError below takes the same path but costs the current
    // item its place.
    s.engine().failNextSeek(new Error('not native'));
    await s.client.customAction('seekToTrack', 1);
    expect(s.client.latestQueue).toHaveLength(5);
    s.engine().failNextSeek(new PlatformError('abort', 'Loading interrupted'));
    await s.client.customAction('seekToTrack', 1);
    await s.sync();
    expect(s.client.latestQueue).toHaveLength(4);
    expect(s.events).toEqual(['TrackErrorEvent']);
  });

  it('writes a failed play to the debug log and answers the request normally', async () => {
    const s = await started();
    s.engine().failNextPlay(new Error('NotAllowedError'));
    await expect(s.client.play()).resolves.toBeUndefined();
    // onPlay catches the engine's rejection and prints it as text, so the log is the only place
    // the failure shows.
    expect(s.logLines).toEqual(['Error: NotAllowedError']);
  });
});

describe('end of queue and repeat', () => {
  it('stops at the end of the queue with repeat none: last state not playing, task ended', async () => {
    const s = await started(five.slice(0, 2));
    const running: boolean[] = [];
    s.client.running.subscribe((value) => running.push(value));
    await s.client.play();
    await s.advance(25_000);
    expect(s.engine().disposed).toBe(true);
    expect(s.states.at(-1)).toMatchObject({ playing: false, processingState: 'none' });
    // Stopping publishes twice: the task sends its stopped state after disposing the engine, then
    // the shutdown makes the service publish its default state, which is why none comes last.
    expect(s.states.at(-2)).toMatchObject({ playing: false, processingState: 'stopped' });
    expect(running.at(-1)).toBe(false);
  });

  it.each(['one', 'all', 'group'] as const)(
    'repeat mode %s repeats the current item',
    async (mode) => {
      // Every mode other than none sets the engine to loop one item. The same 25 s that end a
      // two-item queue without repeat therefore leave index 0 playing, and the published repeat
      // mode still reads none.
      const s = await started(five.slice(0, 2));
      await s.client.setRepeatMode(mode);
      await s.client.play();
      await s.advance(25_000);
      expect(s.engine().currentIndex).toBe(0);
      expect(s.engine().playing).toBe(true);
      expect(s.client.latestPlaybackState).toMatchObject({
        repeatMode: 'none',
        shuffleMode: 'none',
      });
    },
  );

  it('speed reaches the engine and the published state', async () => {
    const s = await started();
    await s.client.setSpeed(2);
    await s.sync();
    expect(s.client.latestPlaybackState.speed).toBe(2);
  });
});

describe('published controls', () => {
  it.each([
    [true, ['skipToPrevious', 'pause', 'stop', 'skipToNext'], 'playing'],
    [false, ['skipToPrevious', 'play', 'stop', 'skipToNext'], 'paused'],
  ])('while playing=%s', async (playing, commands, osState) => {
    const s = await started();
    if (playing) await s.client.play();
    await s.sync();
    const state = s.client.latestPlaybackState;
    expect(state.controls.map((control) => control.command)).toEqual(commands);
    // Indices into the controls above: previous, play or pause, and next. Stop, at index 2, is
    // left out of the compact view.
    expect(state.compactControlIndices).toEqual([0, 1, 3]);
    expect(state.systemActions).toEqual(['seekTo', 'seekForward', 'seekBackward']);
    expect(s.controls.playbackState).toBe(osState);
    // Both lists are sorted because only the set of registered actions matters, not their order.
    expect([...s.controls.actions].sort()).toEqual(
      [
        'previoustrack',
        playing ? 'pause' : 'play',
        'stop',
        'nexttrack',
        'seekto',
        'seekforward',
        'seekbackward',
      ].sort(),
    );
  });
});

describe('queue changes', () => {
  // With every pick at 0 each shuffle turns the rest one step, so two shuffles differ.
  it.each([1, 2])(
    'shuffles %i time(s) behind the playing item and restores the playlist order with it still playing',
    async (shuffles) => {
      vi.spyOn(Math, 'random').mockReturnValue(0);
      const s = await started();
      await s.client.customAction('seekToTrack', 2);
      await s.client.play();
      // Gives the playing item a position of 3,000 ms, so a reload during the reordering would
      // show up as a lost position.
      await s.advance(3_000);
      for (let i = 0; i < shuffles; i++) {
        await s.client.customAction('shuffle', false);
        await s.sync();
        const shuffled = ids(s.client.latestQueue);
        // A shuffle moves the current item to the front, so item 3 goes from index 2 to 0 while
        // the others follow in some order.
        expect(shuffled[0]).toBe(five[2]!.id);
        expect([...shuffled].sort()).toEqual(ids(five).sort());
        expect(s.engine().currentIndex).toBe(0);
        expect(s.engine().sources.map((source) => source.uri)).toEqual(shuffled);
      }

      await s.client.customAction('shuffle', true);
      await s.sync();
      expect(ids(s.client.latestQueue)).toEqual(ids(five));
      expect(s.engine().sources.map((source) => source.uri)).toEqual(ids(five));
      // The saved positions carry through repeated shuffles: the playing item at index 0 still
      // maps to its original position 2, and the restore puts it back there.
      expect(s.engine().currentIndex).toBe(2);
      expect(s.client.latestMediaItem?.id).toBe(five[2]!.id);
      expect(s.engine()).toMatchObject({ playing: true, positionMs: 3_000 });
      // The one setSequence is the load at start; shuffling and restoring go through the engine's
      // reorder, which lets the item play on.
      expect(s.engine().calls.filter((call) => call.startsWith('setSequence'))).toHaveLength(1);
    },
  );

  // Only false shuffles: any other argument, falsy ones too, asks for a restore.
  it.each(['restore', 0, null])(
    'refuses a restore (shuffle %j) before any shuffle, leaving the queue alone',
    async (argument) => {
      const s = await started();
      await expect(s.client.customAction('shuffle', argument)).rejects.toThrow('not been shuffled');
      expect(ids(s.client.latestQueue)).toEqual(ids(five));
    },
  );

  it('adds to the end, and removes by going through an update of the queue', async () => {
    const s = await started(five.slice(0, 2));
    await s.client.addQueueItem(assetItem(3));
    await s.sync();
    expect(ids(s.client.latestQueue)).toEqual(ids(five.slice(0, 3)));
    // A newly built item is passed, so the queue entry is found by comparing items rather than by
    // identity.
    await s.client.removeQueueItem(assetItem(2));
    await s.sync();
    expect(ids(s.client.latestQueue)).toEqual(ids([five[0]!, five[2]!]));
    // Adding appends to the engine's sequence, but removing sends an updateQueue request, which
    // loads the remaining two items afresh from index 0.
    expect(s.engine().calls.at(-1)).toBe('setSequence 2 @0');
  });
});

describe('custom actions', () => {
  it('puts the cover URI on the current item and the queue, and fills in durations', async () => {
    const s = await started(five.slice(0, 2), { durations: { [five[0]!.id]: 8_000 } });
    await s.client.customAction('loadBackgroundImage', 'file:///tmp/Track 1.jpg');
    await s.sync();
    expect(s.client.latestMediaItem).toMatchObject({
      id: five[0]!.id,
      duration: 8_000,
      artUri: 'file:///tmp/Track%201.jpg',
    });
    expect(s.client.latestQueue?.[0]).toEqual(s.client.latestMediaItem);
  });

  // A numeric text, a fraction, a number and null each fail the argument check, which comes before
  // any seek or publishing, so queue and call list stay as they were.
  it.each([
    ['seekToTrack', '1'],
    ['seekToTrack', 1.5],
    ['loadBackgroundImage', 42],
    ['loadBackgroundImage', null],
  ])('%s with %j fails and changes nothing', async (name, argument) => {
    const s = await started();
    const queue = s.client.latestQueue;
    await expect(s.anyCustomAction(name, argument)).rejects.toThrow();
    await s.sync();
    expect(s.client.latestQueue).toEqual(queue);
    expect(s.engine().calls).toEqual(['setSequence 5 @0']);
  });

  it('accepts setBackgroundImageToNull and unknown names without any effect', async () => {
    const s = await started();
    await expect(s.client.customAction('setBackgroundImageToNull')).resolves.toBeUndefined();
    // Unknown names must resolve rather than reject, because other senders may use the same port.
    await expect(s.anyCustomAction('dance', 3)).resolves.toBeUndefined();
    expect(s.engine().calls).toEqual(['setSequence 5 @0']);
  });
});
