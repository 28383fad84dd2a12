/*
 * These tests check when playAction reloads the playlist before playing and when it plays
 * directly. A fake service records the commands it gets, and a stub loader stands in for the
 * playlist. Time is faked, so the pause after a reload can be measured to the millisecond.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createFakePlayerService } from '../testing/fake-player-service';
import { playAction, waitMs } from './play-action';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('reloads the playlist when the service has stopped, then plays 500 ms after the reload', async () => {
  const fake = createFakePlayerService();
  // The promise executor replaces this with the real resolve as soon as load is called, which lets
  // the test decide when loading ends.
  let finishLoad = () => {};
  const loader = {
    load: vi.fn(() => new Promise<void>((resolve) => (finishLoad = resolve))),
  };
  const onPlayFailed = vi.fn();
  const done = playAction({ service: fake.service, loader, wait: waitMs, onPlayFailed });
  expect(loader.load).toHaveBeenCalledTimes(1);
  // Twice the delay passes while the load is pending, proving that the 500 ms count from the end
  // of the load.
  await vi.advanceTimersByTimeAsync(1000);
  expect(fake.names()).toEqual([]);
  finishLoad();
  await vi.advanceTimersByTimeAsync(499);
  expect(fake.names()).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  expect(fake.names()).toEqual(['play']);
  await done;
});

it.each([
  ['plays at once', false, 0],
  ['reports a failed play', true, 1],
])('with a running service it %s', async (_, fails, reports) => {
  const fake = createFakePlayerService();
  fake.setState({ processingState: 'ready' });
  if (fails) fake.failing.add('play');
  const loader = { load: vi.fn(async () => undefined) };
  const onPlayFailed = vi.fn();
  await playAction({ service: fake.service, loader, wait: waitMs, onPlayFailed });
  // playAction does not await play on this path, so a rejection may arrive after it has returned;
  // this lets pending promise callbacks run.
  await vi.advanceTimersByTimeAsync(0);
  expect(loader.load).not.toHaveBeenCalled();
  expect(fake.names()).toEqual(['play']);
  expect(onPlayFailed).toHaveBeenCalledTimes(reports);
});

it('reloads the playlist when the queue has been emptied, though the service still runs', async () => {
  const fake = createFakePlayerService();
  fake.setState({ processingState: 'stopped' });
  fake.setQueue([]);
  const loader = { load: vi.fn(async () => undefined) };
  const done = playAction({ service: fake.service, loader, wait: waitMs, onPlayFailed: vi.fn() });
  // The clock must move before `done` is awaited, or the faked wait would never end.
  await vi.advanceTimersByTimeAsync(500);
  await done;
  expect(loader.load).toHaveBeenCalledTimes(1);
  expect(fake.names()).toEqual(['play']);
});
