/*
 * Checks that two joined ports pass clones in order through microtasks, hold early messages, drop
 * everything on a close and throw on data that cannot be cloned. Each case makes its own pair, and
 * those on delivery let microtasks run before judging what arrived.
 */
import { describe, expect, it } from 'vitest';
import { createLocalChannel } from './local-channel';

/** Lets every microtask queued so far run, and none of a later task. */
const endOfTurn = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function received(port: ReturnType<typeof createLocalChannel>[number]): unknown[] {
  const seen: unknown[] = [];
  port.onmessage = (event) => seen.push(event.data);
  return seen;
}

describe('local channel', () => {
  it("delivers in order, in the sender's own task, a copy that shares nothing", async () => {
    const [a, b] = createLocalChannel();
    const seen = received(b);
    const sent = { items: [{ id: 'x' }] };
    let task = 'sending';
    // A timer callback needs a later task, so `task` still reading 'sending' below proves that
    // both messages came through microtasks alone.
    setTimeout(() => (task = 'next'), 0);
    a.postMessage(sent);
    a.postMessage(2);
    sent.items[0]!.id = 'changed after sending';
    expect(seen).toEqual([]);
    await endOfTurn();
    await endOfTurn();
    expect(task).toBe('sending');
    expect(seen).toEqual([{ items: [{ id: 'x' }] }, 2]);
    expect(seen[0]).not.toBe(sent);
  });

  it('keeps what arrives before a listener for it, both ways', async () => {
    const [a, b] = createLocalChannel();
    a.postMessage('to b');
    b.postMessage('to a');
    await endOfTurn();
    const atB = received(b);
    const atA = received(a);
    // Setting a listener empties the waiting list through a microtask for each message, so both
    // arrays are still empty here.
    await endOfTurn();
    expect([atA, atB]).toEqual([['to a'], ['to b']]);
  });

  it('carries nothing once either end is closed, not even what was on its way', async () => {
    const [a, b] = createLocalChannel();
    const atB = received(b);
    const atA = received(a);
    a.postMessage('on its way');
    // This marks both ends closed; the microtask already queued checks the flag when it runs and
    // drops the first message.
    b.close();
    a.postMessage('after');
    b.postMessage('after');
    await endOfTurn();
    expect([atA, atB]).toEqual([[], []]);
  });

  it('refuses what cannot be cloned at the sender', () => {
    const [a] = createLocalChannel();
    expect(() => a.postMessage({ run: () => 1 })).toThrow();
  });
});
