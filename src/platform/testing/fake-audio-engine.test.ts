import { describe, it } from 'vitest';
import { audioEngineContract } from './audio-engine-contract';
import { FakeAudioEngine } from './fake-audio-engine';

const source = (n: number) => ({ kind: 'progressive' as const, uri: `asset:///t/${n}.mp3` });
const failing = source(9);

describe('FakeAudioEngine keeps the engine contract', () => {
  let engine: FakeAudioEngine | null = null;
  let clock = 0;
  const cases = audioEngineContract({
    create: () => {
      engine = new FakeAudioEngine({ defaultDurationMs: 8_000 });
      engine.failLoadOf(failing.uri);
      return engine;
    },
    sources: [source(0), source(1), source(2)],
    failing,
    late: { kind: 'cached', uri: 'https://media.example/late.mp3' },
    until: async (done, what) => {
      for (let step = 0; step < 2_000; step++) {
        if (done()) return;
        engine?.advance(50);
        clock += 50;
        await Promise.resolve();
      }
      throw new Error(`Timed out waiting for ${what}`);
    },
    now: () => clock,
  });
  for (const { name, run } of cases) it(name, run);
});
