/*
 * Checks when PlaceKeeper writes or removes the saved place of a playlist, using a fake player
 * service, a fake lifecycle and a real ListeningSession. The store turns its writes into short
 * strings, and work meant for an idle moment is collected in a list that the test runs by hand.
 * This lets a test tell a save that is merely waiting from one that has been written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeLifecycle } from '../../platform/testing/fake-lifecycle';
import { createFakePlayerService, track } from '../testing/fake-player-service';
import { ListeningSession } from './listening-session';
import { PLACE_SAVE_INTERVAL_MS, PlaceKeeper } from './place-keeper';
import type { PlaceStore } from './place-store';

const ROUTE = '/audioplayer_1_a';

function setUp(keepPlace = true) {
  const fake = createFakePlayerService();
  const { lifecycle, emit } = createFakeLifecycle();
  const session = new ListeningSession(fake.service);
  const written: string[] = [];
  const store: PlaceStore = {
    read: async () => null,
    write: async (route, p) =>
      void written.push(`${route} ${p.index} ${p.trackId} ${p.positionMs}`),
    remove: async (route) => void written.push(`${route} removed`),
  };
  const deferred: (() => void)[] = [];
  const keeper = new PlaceKeeper({
    service: fake.service,
    session,
    store,
    lifecycle,
    // Collects the work without running it; idle below stands for the idle moment.
    later: (run) => deferred.push(run),
  });
  const queue = [track(1), track(2), track(3)];
  fake.setRunning(true);
  fake.setQueue(queue);
  fake.setItem(queue[0]!);
  fake.setState({ processingState: 'ready' });
  // Gives the session its route and the keepPlace flag. The fake is not playing yet, so played
  // stays false until a test sets playing to true.
  session.began(ROUTE, keepPlace);
  const idle = async () => {
    // splice empties the list before anything runs, so work deferred by one of these runs waits
    // for the next idle call.
    for (const run of deferred.splice(0)) run();
    await Promise.resolve();
  };
  return { fake, emit, written, deferred, idle, keeper, queue };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PlaceKeeper', () => {
  it('saves every few seconds while playing, at a pause and at a track change, each at an idle moment', async () => {
    const { fake, written, deferred, idle, queue } = setUp();
    fake.setState({ playing: true });
    fake.setPosition(1200);
    // One millisecond short of the interval nothing may be waiting; the next millisecond queues
    // the save, which is still unwritten until idle runs.
    await vi.advanceTimersByTimeAsync(PLACE_SAVE_INTERVAL_MS - 1);
    expect(deferred).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(written).toEqual([]);
    await idle();
    expect(written).toEqual([`${ROUTE} 0 ${queue[0]!.id} 1200`]);

    // A new track is kept from its start, whatever position the state still shows.
    fake.setItem(queue[1]!);
    fake.setPosition(4800);
    fake.setState({ playing: false });
    await idle();
    // Leaves out the entry checked above. The track change is saved with 0 although the position
    // is 4800 by the time idle runs, and the pause then saves 4800.
    expect(written.slice(1)).toEqual([
      `${ROUTE} 1 ${queue[1]!.id} 0`,
      `${ROUTE} 1 ${queue[1]!.id} 4800`,
    ]);

    // Paused, nothing more until something happens.
    await vi.advanceTimersByTimeAsync(PLACE_SAVE_INTERVAL_MS * 3);
    expect(deferred).toHaveLength(0);
  });

  it('saves at once as the app goes to the background', async () => {
    const { fake, emit, written } = setUp();
    fake.setItem(track(3));
    fake.setPosition(7000);
    await Promise.resolve();
    // Drops anything written for the track change, so that what remains comes from going to the
    // background.
    written.length = 0;
    emit('paused');
    await Promise.resolve();
    // idle is never called here: the write must not wait for an idle moment that may not come in
    // the background.
    expect(written).toEqual([`${ROUTE} 2 ${track(3).id} 7000`]);
  });

  it('forgets the place once the playlist has played to its end, and keeps nothing after', async () => {
    const { fake, emit, written, idle } = setUp();
    fake.setState({ playing: true });
    fake.setState({ processingState: 'completed' });
    // The stop after the end and the move to the background are both occasions to save, and
    // neither may bring the removed place back.
    fake.setState({ playing: false, processingState: 'stopped' });
    emit('paused');
    await idle();
    expect(written).toEqual([`${ROUTE} removed`]);
  });

  it('keeps nothing for a playlist whose place is not kept, nor once the task has ended', async () => {
    const { fake, emit, written, deferred } = setUp(false);
    fake.setState({ playing: true });
    await vi.advanceTimersByTimeAsync(PLACE_SAVE_INTERVAL_MS);
    emit('paused');
    // Joins both lists to show that nothing was written and nothing is waiting to be.
    expect([...written, ...deferred]).toEqual([]);

    const kept = setUp();
    // The end of the task resets the session to a null route, so the playing state that follows
    // has no playlist to be saved under.
    kept.fake.setRunning(false);
    kept.fake.setState({ playing: true });
    await vi.advanceTimersByTimeAsync(PLACE_SAVE_INTERVAL_MS);
    kept.emit('paused');
    expect([...kept.written, ...kept.deferred]).toEqual([]);
  });
});
