/*
 * Checks that `inNextTask` waits past pending microtasks, then calls its function once, even with
 * timers faked.
 */
import { expect, it, vi } from 'vitest';
import { inNextTask } from './next-task';

it('runs after the current task, once, and whatever timers say', async () => {
  vi.useFakeTimers();
  try {
    const run = vi.fn();
    inNextTask(run);
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(run).toHaveBeenCalledOnce());
  } finally {
    vi.useRealTimers();
  }
});
