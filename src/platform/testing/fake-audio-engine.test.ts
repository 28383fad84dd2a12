/*
 * Runs the shared engine contract against FakeAudioEngine without waiting for real time. `create`
 * scripts a new engine's failures by URI, and the contract's waits go through `step`, which moves
 * that engine and `clock` together.
 */
import { describe, it } from 'vitest';
import {
  DECODE_ERROR_CODE,
  NETWORK_ERROR_CODE,
  PlatformError,
  UNSUPPORTED_SOURCE_CODE,
} from '../audio-engine';
import { audioEngineContract } from './audio-engine-contract';
import { FakeAudioEngine } from './fake-audio-engine';

const source = (n: number) => ({ kind: 'progressive' as const, uri: `asset:///t/${n}.mp3` });
const failures = {
  missing: source(91),
  notAudio: source(92),
  undecodable: source(93),
  cut: source(94),
  stalled: source(95),
  missingStream: { kind: 'hls' as const, uri: 'https://media.example/missing/index.m3u8' },
  cutStream: { kind: 'hls' as const, uri: 'https://media.example/cut/index.m3u8' },
};
const stallMs = 3_000;

describe('FakeAudioEngine keeps the engine contract', () => {
  let engine: FakeAudioEngine | null = null;
  let clock = 0;
  const fail = (uri: string, code: string) =>
    engine!.failLoadOf(uri, new PlatformError(code, `Failed: ${uri}`));
  // Engine and clock move by the same 50 ms; the await then lets promise continuations run before
  // the next check.
  const step = async () => {
    engine?.advance(50);
    clock += 50;
    await Promise.resolve();
  };
  const cases = audioEngineContract({
    create: () => {
      engine = new FakeAudioEngine({ defaultDurationMs: 8_000 });
      fail(failures.missing.uri, UNSUPPORTED_SOURCE_CODE);
      fail(failures.notAudio.uri, UNSUPPORTED_SOURCE_CODE);
      fail(failures.undecodable.uri, DECODE_ERROR_CODE);
      fail(failures.cut.uri, NETWORK_ERROR_CODE);
      fail(failures.stalled.uri, NETWORK_ERROR_CODE);
      fail(failures.missingStream.uri, UNSUPPORTED_SOURCE_CODE);
      fail(failures.cutStream.uri, NETWORK_ERROR_CODE);
      // The same URI is scripted to fail above, so its network error comes only once 3000 ms, or
      // 60 steps, have passed.
      engine.stallLoadOf(failures.stalled.uri, stallMs);
      return engine;
    },
    sources: [source(0), source(1), source(2)],
    failures,
    stallMs,
    late: { kind: 'cached', uri: 'https://media.example/late.mp3' },
    until: async (done, what) => {
      // Gives up after 2000 steps, which is 100 000 ms of virtual time.
      for (let n = 0; n < 2_000; n++) {
        if (done()) return;
        await step();
      }
      throw new Error(`Timed out waiting for ${what}`);
    },
    now: () => clock,
    pass: async (ms) => {
      // Time passes in whole steps: 120 ms takes three of them and passes 150.
      for (let left = ms; left > 0; left -= 50) await step();
    },
  });
  for (const { name, run } of cases) it(name, run);
});
