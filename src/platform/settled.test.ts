/*
 * Checks that `settled` turns a rejection into a plain fulfilment, with the error going to the
 * chosen handler: one that logs it or one that throws it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logFailure, reportUncaught, settled } from './settled';

describe('settled', () => {
  afterEach(() => vi.useRealTimers());

  it('fulfils after a failure and hands the error to the handler, which may label it', async () => {
    const lines: string[] = [];
    const log = { print: (line: string) => lines.push(line) };
    await expect(settled(Promise.reject(new Error('gone')), logFailure(log))).resolves.toBe(
      undefined,
    );
    await settled(Promise.reject(new Error('refused')), logFailure(log, 'loadBackgroundImage'));
    // A success never reaches the handler, so the log stays at two lines.
    await settled(Promise.resolve(3), logFailure(log));
    expect(lines).toEqual(['Error: gone', 'loadBackgroundImage: Error: refused']);
  });

  it('reports a failure as uncaught by throwing it outside the promise', async () => {
    // Fake timers hold the rethrow back until `runAllTimers`, where the expectation can catch it.
    vi.useFakeTimers();
    const error = new Error('write failed');
    await settled(Promise.reject(error), reportUncaught);
    expect(() => vi.runAllTimers()).toThrow(error);
  });
});
