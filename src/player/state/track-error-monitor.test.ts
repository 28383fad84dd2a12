/*
 * A fake service sends custom events to the monitor, and the test records each state a subscriber
 * sees, from the initial one to closing.
 */
import { expect, it } from 'vitest';
import { createFakePlayerService } from '../testing/fake-player-service';
import { TrackErrorMonitor, type TrackErrorState } from './track-error-monitor';

it('publishes one error state for any number of track errors and ignores other events', () => {
  const fake = createFakePlayerService();
  const monitor = new TrackErrorMonitor(fake.service);
  const seen: TrackErrorState[] = [];
  monitor.states.subscribe((s) => seen.push(s));
  fake.sendEvent('SomethingElse');
  // Only the bare string counts as a track error; an object carrying that name is ignored.
  fake.sendEvent({ name: 'TrackErrorEvent' });
  expect(seen.map((s) => s.kind)).toEqual(['none']);
  fake.sendEvent('TrackErrorEvent');
  fake.sendEvent('TrackErrorEvent');
  expect(seen).toEqual([
    { kind: 'none' },
    {
      kind: 'shown',
      title: 'Audio Source Error',
      message: 'An error has occurred while trying to load audio.',
    },
  ]);
  monitor.close();
  // Closing must release the subscription to the service.
  expect(fake.observers()).toBe(0);
});
