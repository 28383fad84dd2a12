/*
 * Follows KeepOffline from its first count through keeping, cancelling and removing. The fake
 * holds the track under way until the test calls finish, and flush then lets the holder move on to
 * the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeOfflineTracks } from '../../platform/testing/fake-offline-tracks';
import { KeepOffline } from './keep-offline';

const ids = ['asset:///a.mp3', 'https://media.example/b.mp3', 'https://media.example/c.mp3'];
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keeping a playlist offline on purpose', () => {
  it('keeps the tracks not yet kept one after the other, with progress, and asks to persist once', async () => {
    const fake = createFakeOfflineTracks([ids[0]!]);
    const holder = new KeepOffline(fake.offline, ids, vi.fn());
    await flush();
    expect(holder.state).toEqual({ kind: 'partly', kept: [ids[0]], total: 3 });

    const keeping = holder.keep();
    await flush();
    expect(fake.under()).toEqual([ids[1]]);
    fake.progress(50, 100);
    // One track was there already and half of the second has come: (1 + 50 / 100) / 3 = 0.5.
    expect(holder.state).toEqual({ kind: 'keeping', done: 1, total: 3, fraction: 1.5 / 3 });
    fake.finish();
    await flush();
    expect(fake.under()).toEqual([ids[2]]);
    fake.finish();
    await keeping;
    expect(holder.state).toEqual({ kind: 'kept', kept: ids, total: 3, removable: true });
    expect(fake.persisted()).toBe(1);

    await holder.remove();
    // Removal asks for all three ids, but the first came with the app and stays.
    expect(holder.state).toEqual({ kind: 'partly', kept: [ids[0]], total: 3 });
  });

  it('stops at a cancel, keeping what is kept; counts the tracks that could not be kept', async () => {
    const fake = createFakeOfflineTracks();
    const missed = vi.fn();
    const holder = new KeepOffline(fake.offline, ids, missed);
    const first = holder.keep();
    await flush();
    // This is the one miss: the loop goes on to the second track, which succeeds.
    fake.finish(false);
    await flush();
    fake.finish();
    await flush();
    holder.cancel();
    await first;
    expect(holder.state).toEqual({ kind: 'partly', kept: [ids[1]], total: 3 });
    // The third track, cut short by the cancel, is not counted as missed, so the count is 1 and
    // not 2.
    expect(missed).toHaveBeenCalledWith(1);
  });

  it('says a playlist that came whole with the app cannot be removed', async () => {
    const holder = new KeepOffline(createFakeOfflineTracks(ids).offline, ids, vi.fn());
    await flush();
    expect(holder.state).toEqual({ kind: 'kept', kept: ids, total: 3, removable: false });
  });
});
