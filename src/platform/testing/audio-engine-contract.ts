// What every AudioEngine must do, written once and run against the fake (unit tests) and the web
// engine (in the browser harness). Plain assertions, so that it runs without a test runner.
import {
  PlatformError,
  type AudioEngine,
  type AudioSource,
  type PlaybackNotice,
} from '../audio-engine';

export interface EngineContractHarness {
  create(): AudioEngine;
  /** Three playable items, each at least 4 s long. */
  readonly sources: readonly [AudioSource, AudioSource, AudioSource];
  /** An item whose load fails. */
  readonly failing: AudioSource;
  /** A playable item, at least 4 s long, whose source is attached asynchronously (a cached file). */
  readonly late: AudioSource;
  /** Lets (virtual or real) time pass until `done` holds; fails after a generous limit. */
  until(done: () => boolean, what: string): Promise<void>;
  /** The (virtual or real) time, in milliseconds. */
  now(): number;
}

export interface ContractCase {
  readonly name: string;
  run(): Promise<void>;
}

function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(`Expected ${what}`);
}

export function audioEngineContract(h: EngineContractHarness): ContractCase[] {
  /** A fresh engine holding the three items at `start`, ready; disposed afterwards. */
  const withEngine =
    (run: (engine: AudioEngine, notices: PlaybackNotice[]) => Promise<void>, start = 0) =>
    async () => {
      const engine = h.create();
      const notices: PlaybackNotice[] = [];
      const subscription = engine.playbackEvents.subscribe((notice) => notices.push(notice));
      try {
        await engine.setSequence(h.sources, start);
        await h.until(() => engine.processingState === 'ready', 'the first item to be ready');
        await run(engine, notices);
      } finally {
        subscription.unsubscribe();
        await engine.dispose();
      }
    };

  const nearEnd = async (engine: AudioEngine) => {
    await h.until(() => engine.durationMs !== null, 'a known duration');
    await engine.seek(engine.durationMs! - 400);
    // Playing on, the item may already have ended (and the sequence completed) at the next look.
    await h.until(
      () => engine.processingState === 'ready' || engine.processingState === 'completed',
      'ready after the seek',
    );
  };

  /** Plays `engine` from the start of its current item until it has moved on. */
  const playsOn = async (engine: AudioEngine, what: string) => {
    await h.until(() => engine.processingState === 'ready', `${what} to be ready`);
    await engine.play();
    await h.until(() => engine.playing && engine.positionMs > 300, `${what} to play`);
  };

  return [
    {
      name: 'loads the start item paused at 0, with its duration, index and notices',
      run: withEngine(async (engine, notices) => {
        check(engine.currentIndex === 1 && !engine.playing, 'item 1, paused');
        check(engine.positionMs < 100, 'position 0');
        await h.until(() => (engine.durationMs ?? 0) >= 4000, 'the duration');
        check(
          notices.some((n) => n.kind === 'event' && n.processingState === 'ready'),
          'a ready event',
        );
      }, 1),
    },
    {
      name: 'plays forward, pauses and plays at the speed it is given',
      run: withEngine(async (engine) => {
        await engine.setSpeed(2);
        await engine.play();
        check(engine.playing && engine.speed === 2, 'playing at speed 2');
        await h.until(() => engine.positionMs > 500, 'the position to move on');
        await engine.pause();
        const paused = engine.positionMs;
        check(!engine.playing, 'paused');
        await h.until(() => engine.processingState === 'ready', 'ready while paused');
        check(Math.abs(engine.positionMs - paused) < 100, 'the position to hold while paused');
      }),
    },
    {
      name: 'keeps its speed for an item it loads later',
      run: withEngine(async (engine) => {
        await engine.setSpeed(2);
        // Only the next item is loaded ahead, so item 2 is loaded afresh.
        await engine.seek(0, 2);
        await h.until(() => engine.processingState === 'ready', 'item 2 ready');
        await engine.play();
        await h.until(() => engine.positionMs > 200, 'item 2 playing');
        const [from, since] = [engine.positionMs, h.now()];
        await h.until(() => engine.positionMs > from + 1500, 'item 2 to play on');
        const rate = (engine.positionMs - from) / (h.now() - since);
        check(rate > 1.5, `item 2 playing at speed 2, saw ${rate.toFixed(2)}`);
      }),
    },
    {
      name: 'seeks within the item and to the start of another item',
      run: withEngine(async (engine) => {
        await engine.seek(2000);
        await h.until(() => engine.processingState === 'ready', 'ready after the seek');
        check(Math.abs(engine.positionMs - 2000) < 250, 'position 2000');
        await engine.seek(0, 2);
        check(engine.currentIndex === 2, 'item 2 current at once');
        await h.until(() => engine.processingState === 'ready', 'item 2 ready');
        check(engine.positionMs < 250, 'position 0 of item 2');
        let failed = false;
        await engine.seek(0, 3).catch(() => (failed = true));
        check(failed, 'a seek past the sequence to fail');
      }),
    },
    {
      name: 'goes on to the next item at the end, and completes after the last with loop off',
      run: withEngine(async (engine) => {
        const indices: (number | null)[] = [];
        const subscription = engine.currentIndexChanges.subscribe((index) => indices.push(index));
        await engine.play();
        await nearEnd(engine);
        await h.until(() => engine.currentIndex === 1 && engine.positionMs > 0, 'item 1 playing');
        await engine.seek(0, 2);
        await nearEnd(engine);
        await h.until(() => engine.processingState === 'completed', 'completed');
        subscription.unsubscribe();
        check(indices.join() === '0,1,2', `indices 0,1,2, saw ${indices.join()}`);
      }),
    },
    {
      name: 'repeats the current item with loop one',
      run: withEngine(async (engine) => {
        await engine.setLoopMode('one');
        await engine.play();
        await nearEnd(engine);
        await h.until(() => engine.positionMs < 2000, 'the item to start again');
        check(engine.currentIndex === 0 && engine.processingState !== 'completed', 'still item 0');
      }),
    },
    {
      name: 'reports a failing item once as a platform error with the playback events',
      run: withEngine(async (engine, notices) => {
        await engine.setSequence([h.sources[0], h.failing], 1);
        await h.until(() => notices.some((n) => n.kind === 'error'), 'an error notice');
        const errors = notices.filter((n) => n.kind === 'error');
        check(errors.length === 1, 'exactly one error notice');
        const error = errors[0]!.error;
        check(error instanceof PlatformError && error.code !== '', 'a platform error with a code');
      }),
    },
    {
      name: 'a late attachment leaves the item loaded after it on the playing element alone',
      run: async () => {
        const engine = h.create();
        try {
          await engine.setSequence([h.late, h.sources[0], h.sources[1]], 0);
          await engine.seek(0, 2);
          check(engine.currentIndex === 2, 'item 2 current');
          await playsOn(engine, 'item 2');
        } finally {
          await engine.dispose();
        }
      },
    },
    {
      name: 'a late attachment leaves the item preloaded after it alone',
      run: async () => {
        const engine = h.create();
        try {
          // The late item is preloaded as item 1; the reorder preloads another item in its place.
          await engine.setSequence([h.sources[0], h.late, h.sources[1]], 0);
          await engine.reorder([0, 2, 1]);
          await h.until(() => engine.processingState === 'ready', 'item 0 to be ready');
          await engine.play();
          await nearEnd(engine);
          await h.until(
            () => engine.currentIndex === 1 && engine.positionMs > 300,
            'the preloaded item 1 to play',
          );
        } finally {
          await engine.dispose();
        }
      },
    },
    {
      name: 'reorders the sequence with the current item playing on',
      run: withEngine(async (engine) => {
        await engine.seek(0, 1);
        await engine.play();
        await h.until(() => engine.positionMs > 300, 'item 1 playing');
        await engine.reorder([2, 0, 1]);
        check(engine.currentIndex === 2 && engine.playing, 'the same item, now at 2, playing');
        await engine.add(h.sources[0]);
        await h.until(() => engine.positionMs > 600, 'it to keep playing');
      }),
    },
  ];
}
