// What every AudioEngine must do, written once and run against the fake (unit tests) and the web
// engine (in the browser harness). Plain assertions, so that it runs without a test runner.
import {
  DECODE_ERROR_CODE,
  NETWORK_ERROR_CODE,
  PlatformError,
  UNSUPPORTED_SOURCE_CODE,
  type AudioEngine,
  type AudioSource,
  type PlaybackNotice,
} from '../audio-engine';

export interface EngineContractHarness {
  create(): AudioEngine;
  /** Three playable items, each at least 4 s long. */
  readonly sources: readonly [AudioSource, AudioSource, AudioSource];
  /** Items that fail, one for each way of failing that the engine tells apart. */
  readonly failures: {
    /** The server answers 404. */
    readonly missing: AudioSource;
    /** The server answers in full with bytes of no audio format. */
    readonly notAudio: AudioSource;
    /** An mp3 whose frames cannot be decoded. */
    readonly undecodable: AudioSource;
    /** The connection is cut after the first bytes, while the device still says it is online. */
    readonly cut: AudioSource;
    /** The response stalls for `stallMs` after the first bytes, then the connection is cut. */
    readonly stalled: AudioSource;
    /** An HLS stream whose playlist the server answers with 404. */
    readonly missingStream: AudioSource;
    /** An HLS stream whose playlist request has its connection cut. */
    readonly cutStream: AudioSource;
  };
  /** How long `failures.stalled` stalls before it is cut, at least 2 s. */
  readonly stallMs: number;
  /** A playable item, at least 4 s long, whose source is attached asynchronously (a cached file). */
  readonly late: AudioSource;
  /** Lets (virtual or real) time pass until `done` holds; fails after a generous limit. */
  until(done: () => boolean, what: string): Promise<void>;
  /** The (virtual or real) time, in milliseconds. */
  now(): number;
  /** Lets `ms` of (virtual or real) time pass. */
  pass(ms: number): Promise<void>;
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

  /** A fresh engine that loads `source` alone; its notices are collected. */
  const loading =
    (source: AudioSource, run: (engine: AudioEngine, notices: PlaybackNotice[]) => Promise<void>) =>
    async () => {
      const engine = h.create();
      const notices: PlaybackNotice[] = [];
      const subscription = engine.playbackEvents.subscribe((notice) => notices.push(notice));
      try {
        await engine.setSequence([h.sources[0], source], 1);
        await run(engine, notices);
      } finally {
        subscription.unsubscribe();
        await engine.dispose();
      }
    };

  const errorsIn = (notices: readonly PlaybackNotice[]) =>
    notices.flatMap((notice) => (notice.kind === 'error' ? [notice.error] : []));

  /** Waits for the one failure of the item and checks what the engine says it was. */
  const failsAs = async (engine: AudioEngine, notices: PlaybackNotice[], code: string) => {
    await h.until(() => errorsIn(notices).length > 0, 'an error notice');
    // A second report would arrive within moments of the first.
    await h.pass(500);
    const errors = errorsIn(notices);
    check(errors.length === 1, `exactly one error notice, saw ${errors.length}`);
    const error = errors[0];
    check(error instanceof PlatformError, `a platform error, saw ${String(error)}`);
    const seen = (error as PlatformError).code;
    check(seen === code, `the failure classed "${code}", saw "${seen}"`);
    check(engine.currentIndex === 1, 'the failed item still current, so its owner knows which');
    // Playing stays as asked: whoever handles the failure decides whether to play on.
    check(engine.processingState === 'idle', `idle, saw ${engine.processingState}`);
  };

  const failureKinds: [what: string, source: AudioSource, code: string][] = [
    ['a missing file', h.failures.missing, UNSUPPORTED_SOURCE_CODE],
    ['bytes of no audio format', h.failures.notAudio, UNSUPPORTED_SOURCE_CODE],
    ['frames it cannot decode', h.failures.undecodable, DECODE_ERROR_CODE],
    ['a connection cut while the device says online', h.failures.cut, NETWORK_ERROR_CODE],
    ['a missing stream', h.failures.missingStream, UNSUPPORTED_SOURCE_CODE],
    ["a stream's connection cut", h.failures.cutStream, NETWORK_ERROR_CODE],
  ];

  /** Ways for the engine to give up a load of its own accord. */
  const giveUps: [what: string, giveUp: (engine: AudioEngine) => Promise<void>][] = [
    ['a new sequence', (engine) => engine.setSequence(h.sources, 0)],
    ['a seek to another item', (engine) => engine.seek(0, 0)],
    ['stop', (engine) => engine.stop()],
  ];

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
    ...failureKinds.map(([what, source, code]) => ({
      name: `classes a failure of ${what} as "${code}", reported once`,
      run: loading(source, async (engine, notices) => {
        await engine.play();
        await failsAs(engine, notices, code);
      }),
    })),
    {
      name: 'reports nothing while a response stalls, and a network failure once it is cut',
      run: loading(h.failures.stalled, async (engine, notices) => {
        await engine.play();
        await h.pass(h.stallMs / 2);
        check(errorsIn(notices).length === 0, 'no error while the response stalls');
        const state = engine.processingState;
        check(state === 'loading' || state === 'buffering', `loading while stalled, saw ${state}`);
        await failsAs(engine, notices, NETWORK_ERROR_CODE);
      }),
    },
    ...giveUps.map(([what, giveUp]) => ({
      name: `reports nothing for a load given up by ${what}, even when its response fails later`,
      run: loading(h.failures.stalled, async (engine, notices) => {
        await h.pass(300);
        await giveUp(engine);
        await h.pass(h.stallMs + 1000);
        const errors = errorsIn(notices);
        check(errors.length === 0, `no error notice, saw ${errors.map(String).join()}`);
      }),
    })),
    {
      // An engine may take a while to tell a cut connection from a broken file; whatever it
      // finds then belongs to the item it gave up, not to the one now current.
      name: 'reports nothing after a load given up once its response was cut',
      run: loading(h.failures.stalled, async (engine, notices) => {
        await h.pass(h.stallMs + 500);
        const before = errorsIn(notices).length;
        await engine.seek(0, 0);
        await h.pass(h.stallMs + 1500);
        const after = errorsIn(notices).slice(before);
        check(
          after.length === 0,
          `no error notice after the seek, saw ${after.map(String).join()}`,
        );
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
