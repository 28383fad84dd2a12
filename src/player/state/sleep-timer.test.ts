/*
 * These tests run the sleep countdown on a faked clock and watch its published state and its calls
 * to pause. A tick that finds time left only lowers it; the tick that finds zero ends the
 * countdown and pauses. Pausing therefore comes one second later than the time set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sleepTimerLabel } from './sleep-label';
import { SleepTimer } from './sleep-timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Setting the time left does not start the countdown, so tests call setRemaining and then start.
 */
function setUp() {
  const pause = vi.fn(async () => undefined);
  const timer = new SleepTimer(pause);
  const label = () => sleepTimerLabel(timer.state.remainingMs);
  return { pause, timer, label };
}

describe('SleepTimer', () => {
  it('shows zero one tick after one second was left, and pauses one tick after that', async () => {
    const { pause, timer, label } = setUp();
    timer.setRemaining(1000);
    timer.start();
    expect(timer.state.active).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(label()).toBe('0 min : 0 sec');
    expect(pause).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(timer.state).toEqual({ active: false, remainingMs: 0 });
    // A leftover interval would find zero again on each tick and pause repeatedly.
    await vi.advanceTimersByTimeAsync(5000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  // Five ticks bring 5000 down to 0 and the sixth pauses, at 6000 ms.
  it('pauses N + 1 seconds after starting from N seconds', async () => {
    const { pause, timer } = setUp();
    timer.setRemaining(5000);
    timer.start();
    await vi.advanceTimersByTimeAsync(5999);
    expect(pause).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('keeps the time left when cancelled, and a new start counts on from it', async () => {
    const { pause, timer } = setUp();
    timer.setRemaining(10_000);
    timer.start();
    await vi.advanceTimersByTimeAsync(3000);
    timer.cancel();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(timer.state).toEqual({ active: false, remainingMs: 7000 });
    timer.start();
    // From the 7000 left, seven ticks reach zero and the eighth pauses.
    await vi.advanceTimersByTimeAsync(8000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  // The countdown is cancelled before pause is called and the rejection is swallowed, so a failure
  // can neither keep it active nor surface as an unhandled rejection.
  it('started at zero pauses after one tick; a failing pause does not stop it from ending', async () => {
    const pause = vi.fn(async () => Promise.reject(new Error('service gone')));
    const timer = new SleepTimer(pause);
    timer.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(timer.state.active).toBe(false);
  });

  it('restarting replaces the running countdown instead of adding a second one', async () => {
    const { timer } = setUp();
    timer.setRemaining(10_000);
    timer.start();
    timer.start();
    await vi.advanceTimersByTimeAsync(2000);
    // Two intervals would have taken off 4000 in these two seconds, leaving 6000.
    expect(timer.state.remainingMs).toBe(8000);
  });
});
