// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayerColors } from './player-colors';
import { ErrorSnackbar, useSnack } from './snack-bar';

const colors = { error: '#b00020', onError: '#ffffff' } as PlayerColors;

/** A screen that shows its messages all at once, as results arriving together would. */
function Host({ messages }: { messages: readonly [string, number][] }) {
  const { snack, show, dismiss } = useSnack();
  // The Host keeps its messages array through its own redraws and show never changes, so this
  // effect runs once. Both calls happen before any redraw, so this covers the queue's appending
  // update: the second message must wait, not replace the first.
  useEffect(() => {
    for (const [text, durationMs] of messages) show({ text, durationMs, error: true });
  }, [messages, show]);
  return <ErrorSnackbar snack={snack} onClose={dismiss} colors={colors} />;
}

const shown = () => screen.queryByRole('alert')?.textContent ?? null;
/**
 * Advancing inside act draws what the expired timers changed before the next check reads the page.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the screen snack bar', () => {
  it('shows each message for its own time, one after the other', () => {
    render(
      <Host
        messages={[
          ['Ringtone set', 4000],
          ['An error has occurred while loading audio', 2000],
        ]}
      />,
    );
    expect(shown()).toBe('Ringtone set');
    wait(3900);
    expect(shown()).toBe('Ringtone set');
    wait(200);
    expect(shown()).toBe('An error has occurred while loading audio');
    // The second message's 2000 ms begin only once it is drawn: 1900 ms later it is still up, and
    // 200 ms more end it.
    wait(1900);
    expect(shown()).toBe('An error has occurred while loading audio');
    wait(200);
    // An empty queue changes the key, so a new, closed snack bar mounts and there is no exit
    // transition to wait for.
    expect(shown()).toBeNull();
  });
});
