/*
 * Exercises client and host together over a local channel, with a session fixture that supplies
 * the engines and OS controls the assertions inspect. Most tests start a task with a few items,
 * send commands through the client or press OS controls, let pending work finish with `advance` or
 * `sync`, and then compare streams, engine calls or shown metadata. The position test instead
 * feeds a client by hand, so that it controls both the messages and the clock.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { createLocalChannel } from '../../platform/local-channel';
import { MediaSessionClient } from './media-session-client';
import { DEFAULT_PLAYBACK_STATE } from './playback-state';
import { assetItem, createSession } from '../testing/session-fixture';

const three = [1, 2, 3].map(assetItem);

let session: ReturnType<typeof createSession>;
// Closes the session a test left open; the optional call covers a run in which none has been
// created yet.
afterEach(() => session?.close());

describe('client streams', () => {
  it('give new listeners the latest values, the default state before any, events only live', async () => {
    session = createSession();
    // The same client each time; what is late is the subscription that `firstValueFrom` makes
    // after the values were published.
    const late = () => session.client;
    expect(await firstValueFrom(late().playbackState)).toEqual(DEFAULT_PLAYBACK_STATE);
    expect(await firstValueFrom(late().running)).toBe(false);

    await session.start(three);
    // The second track can't be loaded, so seeking to index 1 sends an error event, removes that
    // track from the queue and leaves the third as the current item.
    session.engine().failLoadOf(three[1]!.id);
    await session.client.customAction('seekToTrack', 1);
    await session.advance();
    expect(session.events).toEqual(['TrackErrorEvent']);

    // Subscribed after the error event has gone out, so it must stay empty while the other streams
    // still replay their latest values.
    const lateEvents: unknown[] = [];
    late().customEvents.subscribe((event) => lateEvents.push(event));
    expect(ids(await firstValueFrom(late().queue))).toEqual([three[0]!.id, three[2]!.id]);
    expect((await firstValueFrom(late().mediaItem))?.id).toBe(three[2]!.id);
    expect(await firstValueFrom(late().running)).toBe(true);
    expect(lateEvents).toEqual([]);
  });

  it('moves the position on from the published state while playing, never past the end', async () => {
    // There is no host here: the test posts the events itself from the other end of the channel.
    const [hostEnd, clientEnd] = createLocalChannel();
    // Read through the closure on each call, so assigning a new value moves the client's clock.
    let now = 1_000;
    const client = new MediaSessionClient(clientEnd, {
      now: () => now,
    });
    hostEnd.postMessage({
      type: 'event',
      name: 'mediaItem',
      payload: { ...assetItem(1), artist: '01', duration: 8_000, artUri: null, extras: null },
    });
    hostEnd.postMessage({
      type: 'event',
      name: 'playbackState',
      payload: {
        ...DEFAULT_PLAYBACK_STATE,
        processingState: 'ready',
        playing: true,
        position: 2_000,
        speed: 2,
        updateTime: 1_000,
      },
    });
    // Sent in order: once the playing state is in, the item is too.
    await firstValueFrom(client.playbackState.pipe(filter((state) => state.playing)));
    now = 2_500;
    // 1500 ms after the update at double speed: 2000 + 1500 * 2 = 5000.
    expect(await firstValueFrom(client.position)).toBe(5_000);
    now = 9_000;
    // The same sum gives 2000 + 8000 * 2 = 18000, which is cut to the item's duration of 8000. The
    // earlier subscription has ended by now, so the shared stream starts again and reads the new
    // clock.
    expect(await firstValueFrom(client.position)).toBe(8_000);
    client.close();
    hostEnd.close();
  });
});

describe('requests', () => {
  it('answer a failing command as a failure and keep the task running', async () => {
    session = createSession();
    await session.start(three);
    // The argument has the wrong type on purpose. The TypeError raised on the host side reaches
    // the client wrapped, with its original name in `errorName`.
    await expect(session.anyCustomAction('seekToTrack', 'one')).rejects.toMatchObject({
      name: 'ServiceRequestError',
      errorName: 'TypeError',
    });
    // A further command that still moves to the second track shows that the failure didn't end the
    // run.
    await session.client.skipToNext();
    await session.advance();
    expect(session.client.latestMediaItem?.id).toBe(three[1]!.id);
  });

  it('a new start ends the running task and its late publishing', async () => {
    session = createSession();
    await session.start(three);
    // Held from before the second start, so its disposal can be checked after a new engine has
    // taken over.
    const first = session.engine();
    await session.start([assetItem(4)]);
    expect(first.disposed).toBe(true);
    expect(session.engines).toHaveLength(2);
    // Only the new item may be left; a late queue from the first task would show up here.
    expect(ids(session.client.latestQueue)).toEqual([assetItem(4).id]);
    expect(await firstValueFrom(session.client.running)).toBe(true);
  });

  it('commands without a running task complete without effect', async () => {
    session = createSession();
    await expect(session.client.play()).resolves.toBeUndefined();
    // No item is current, so the skip finds no neighbour and sends nothing on.
    await expect(session.client.skipToNext()).resolves.toBeUndefined();
  });

  it('fails a start with an unknown entry point or a malformed payload', async () => {
    session = createSession();
    const config = (await import('./service-config')).PLAYBACK_SERVICE_CONFIG;
    await expect(
      session.client.start({ entryPoint: 'other', config, payload: { data: [] } }),
    ).rejects.toThrow('Unknown entry point');
    // The entry point is known this time, so the failure comes from the payload: an item's id must
    // be a string. The cast gets the wrong type past the compiler.
    await expect(
      session.client.start({
        entryPoint: 'backgroundPlaybackTask',
        config,
        payload: { data: [{ id: 3 }] } as never,
      }),
    ).rejects.toThrow('must be a text');
    // The first start fails before a run exists. The second has already reported a running task,
    // so this also checks that the failed start was wound down.
    expect(await firstValueFrom(session.client.running)).toBe(false);
  });
});

describe('OS media controls', () => {
  it('show the current item and move the player from their handlers', async () => {
    session = createSession({ durations: { [three[0]!.id]: 9_000 } });
    await session.start(three);
    expect(session.controls.metadata).toEqual({
      title: 'Track 1',
      artist: '01',
      album: '',
      artworkUrl: null,
    });
    expect(session.controls.position).toEqual({ durationMs: 9_000, positionMs: 0, speed: 1 });

    // Presses return nothing to wait for, so `sync` or `advance` has to follow before the effects
    // are checked.
    session.controls.press('play');
    await session.sync();
    expect(session.engine().playing).toBe(true);
    session.controls.press('nexttrack');
    await session.advance();
    expect(session.controls.metadata?.title).toBe('Track 2');
    session.controls.press('seekto', 4_000);
    session.controls.press('seekforward');
    session.controls.press('pause');
    await session.sync();
    // The three presses were made without waiting in between, so this also checks that they reach
    // the engine in order. Only the tail is compared, leaving earlier calls out.
    expect(session.engine().calls.slice(-3)).toEqual(['seek 4000', 'seek 10000', 'pause']);
    session.controls.press('seekbackward');
    session.controls.press('previoustrack');
    await session.advance();
    expect(session.engine().calls.slice(-2)).toEqual(['seek 0', 'seek 0 @0']);
    expect(session.controls.metadata?.title).toBe('Track 1');
    session.controls.press('stop');
    await session.sync();
    // Stopping ends the run, and with no run the controls show no playback and offer no actions.
    expect(session.controls).toMatchObject({ playbackState: 'none', actions: [] });
  });

  it('show artwork through the resolver, web URLs as they are by default', async () => {
    session = createSession({
      // Stands in for a loader that turns local files into displayable URLs and refuses everything
      // else.
      resolveArtwork: async (uri) => (uri.startsWith('file:') ? 'blob:cover-1' : null),
    });
    await session.start(three);
    await session.client.customAction('loadBackgroundImage', 'file:///tmp/cover.jpg');
    await session.sync();
    expect(session.controls.metadata?.artworkUrl).toBe('blob:cover-1');
    // Closed by hand because the variable is about to be reassigned, and `afterEach` closes only
    // the last session.
    session.close();

    session = createSession();
    await session.start(three);
    await session.client.customAction('loadBackgroundImage', 'file:///tmp/cover.jpg');
    await session.sync();
    // Without a resolver of its own, the host shows no artwork for a file URI but passes the web
    // URL below on unchanged.
    expect(session.controls.metadata?.artworkUrl).toBeNull();
    await session.client.customAction('loadBackgroundImage', 'https://example.com/c.png');
    await session.sync();
    expect(session.controls.metadata?.artworkUrl).toBe('https://example.com/c.png');
  });
});

/**
 * Declared last, yet usable above, because the test bodies run only after the whole module has
 * been evaluated. A queue that was never published counts as empty.
 */
const ids = (items: readonly { id: string }[] | null) => (items ?? []).map((item) => item.id);
