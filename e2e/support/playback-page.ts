import { expect, type Page } from '@playwright/test';
import { harnessUrl } from './harness';
import type { PlaybackHarness } from '../harness/playback';

type Harness = PlaybackHarness;
type Snapshot = ReturnType<Harness['snapshot']>;

/** Opens the playback harness page and gives its commands and a wait for its state. */
export async function open(page: Page) {
  await page.goto(harnessUrl('playback'));
  await page.waitForFunction(() => 'playback' in window);
  const harness = <R>(run: (playback: PlaybackHarness) => R | Promise<R>) =>
    page.evaluate(`(${run.toString()})(window.playback)`) as Promise<R>;
  const snapshot = () => harness((p) => p.snapshot());
  const command = (name: string, ...args: unknown[]) =>
    page.evaluate(
      ([n, a]) =>
        (
          window as never as { playback: { command(...all: unknown[]): Promise<string | null> } }
        ).playback.command(n, ...a),
      [name, args] as const,
    );
  const start = (items: object[]) =>
    page.evaluate(
      (i) => (window as never as { playback: Harness }).playback.start(i as never),
      items,
    );
  /** Waits for the player to reach a state; a miss shows the last snapshot. */
  const until = async (what: (s: Snapshot) => unknown) => {
    let last: Snapshot | null = null;
    await expect
      .poll(async () => Boolean(what((last = await snapshot()))), { timeout: 20_000 })
      .toBe(true)
      .catch((error: Error) => {
        throw new Error(`${error.message}\nLast snapshot: ${JSON.stringify(last)}`);
      });
  };
  return { harness, snapshot, until, command, start };
}
