import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { installProbes } from '../scripts/bench/probes.mjs';
import { longTone } from '../scripts/fixtures/long-tone.mjs';
import { open } from './support/playback-page';
import { startRangedHost } from '../scripts/bench/ranged-host.mjs';

// Long tracks on the gapless path: a file larger than Chromium's audio buffer (12 MiB) and far
// seeks inside one, served by a host that logs each request's Range header.
const item = (url: string, title: string) => ({
  id: url,
  album: 'Long tones',
  title,
  artist: 'Tone',
  playable: true,
});
/** The CBR tone's bytes a second (320 kb/s). */
const CBR_BYTES_PER_SECOND = 40_000;
const AUDIO_QUOTA_BYTES = 12 * 2 ** 20;

/** What the element of the run (the one with a media source) buffers and how often it waited. */
const runElement = (page: Page) =>
  page.evaluate(() => {
    const bench = (window as unknown as { __bench: { elements: HTMLMediaElement[] } }).__bench;
    const element = bench.elements.find((e) => e.src.startsWith('blob:'));
    if (!element) return null;
    const ranges = Array.from({ length: element.buffered.length }, (_, i) => [
      element.buffered.start(i),
      element.buffered.end(i),
    ]);
    return { ranges, seconds: ranges.reduce((sum, [from, to]) => sum + to! - from!, 0) };
  });

/**
 * Opens a player of the host's files (title "Long" for /long.mp3, "Next" for /next.mp3) and
 * plays `long` from `before` seconds ahead of its end.
 */
async function playingNearEnd(
  page: Page,
  origin: string,
  long: { samples: number },
  paths: readonly string[],
  before: number,
) {
  const player = await open(page);
  const { until, command, start } = player;
  await start(
    paths.map((path) => item(`${origin}${path}`, path === '/long.mp3' ? 'Long' : 'Next')),
  );
  await until((s) => s.state.processingState === 'ready');
  await command('play');
  await until((s) => s.state.playing && s.position > 100);
  const seconds = long.samples / 44100;
  await command('seek', (seconds - before) * 1000);
  await until((s) => s.state.playing && s.position > (seconds - before + 0.2) * 1000);
  return { ...player, seconds };
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(installProbes);
});

test('a track larger than the audio buffer plays through it with the buffer ahead of the playhead and within its quota, from one download, and a seek back into what was let go asks for the bytes from there', async ({
  page,
}) => {
  const long = await longTone('cbr');
  expect(statSync(long.path).size).toBeGreaterThan(AUDIO_QUOTA_BYTES);
  const server = await startRangedHost({ '/long.mp3': long.path });
  try {
    const { until, command, start } = await open(page);
    await start([item(`${server.origin}/long.mp3`, 'Long')]);
    await until((s) => s.state.processingState === 'ready');
    await command('setSpeed', 16);
    await command('play');
    // The download fills the buffer up to the quota before the playhead has used any of it.
    await expect
      .poll(async () => (await runElement(page))?.ranges.at(-1)?.[1])
      .toBeGreaterThan(280);
    await command('seek', 250_000);
    await until((s) => s.state.playing && s.position > 252_000);
    // The least the buffer held ahead of the playhead (a stall is none: the data ran out), and
    // the most it held at all. A busy machine may make the decoder wait now and then; the data
    // must never.
    await page.evaluate(() => {
      const bench = (window as unknown as { __bench: { elements: HTMLMediaElement[] } }).__bench;
      const element = bench.elements.find((e) => e.src.startsWith('blob:'))!;
      const seen = { ahead: Infinity, seconds: 0 };
      Object.assign(window, { __seen: seen });
      setInterval(() => {
        let seconds = 0;
        for (let i = 0; i < element.buffered.length; i++) {
          const [from, to] = [element.buffered.start(i), element.buffered.end(i)];
          seconds += to - from;
          if (from <= element.currentTime && element.currentTime <= to) {
            seen.ahead = Math.min(seen.ahead, to - element.currentTime);
          }
        }
        seen.seconds = Math.max(seen.seconds, seconds);
      }, 50);
    });
    // Past the quota point: what plays now was appended after played parts were let go.
    await until((s) => s.position > 340_000);
    const seen = await page.evaluate(
      () => (window as unknown as { __seen: { ahead: number; seconds: number } }).__seen,
    );
    expect(seen.ahead).toBeGreaterThan(5);
    expect(seen.seconds * CBR_BYTES_PER_SECOND).toBeLessThan(AUDIO_QUOTA_BYTES * 1.02);
    expect(server.requests).toEqual([{ path: '/long.mp3', range: null }]);
    // Back into what was let go: the file is asked for from there, not downloaded again from 0.
    await command('seek', 60_000);
    await until((s) => s.state.playing && s.position > 61_000 && s.position < 100_000);
    expect(server.requests).toHaveLength(2);
    const from = Number(/^bytes=(\d+)-$/.exec(server.requests[1]!.range ?? '')?.[1]);
    expect(Math.abs(from - 60 * CBR_BYTES_PER_SECOND)).toBeLessThan(CBR_BYTES_PER_SECOND);
  } finally {
    await server.close();
  }
});

const NEXT = {
  cbr: 'e2e/fixtures/gapless/tone-b-cbr.mp3',
  vbr: 'e2e/fixtures/gapless/tone-b-vbr.mp3',
} as const;
// The CBR tone is larger than the buffer, so its end is not buffered; the VBR one comes slowly.
for (const { kind, ranges, bytesPerSecond } of [
  { kind: 'cbr', ranges: true, bytesPerSecond: 0 },
  { kind: 'vbr', ranges: true, bytesPerSecond: 100_000 },
  { kind: 'cbr', ranges: false, bytesPerSecond: 0 },
] as const) {
  test(`a seek near the end of a long ${kind} track ${ranges ? 'asks for the bytes from there' : 'plays from a host that ignores byte ranges'}, and the next track joins on`, async ({
    page,
  }) => {
    const long = await longTone(kind);
    const size = statSync(long.path).size;
    const server = await startRangedHost(
      { '/long.mp3': long.path, '/next.mp3': NEXT[kind] },
      { ranges, bytesPerSecond },
    );
    try {
      const { until, snapshot, seconds } = await playingNearEnd(
        page,
        server.origin,
        long,
        ['/long.mp3', '/next.mp3'],
        3,
      );
      const ranged = server.requests.filter((r) => r.path === '/long.mp3' && r.range !== null);
      if (ranges) {
        expect(ranged).toHaveLength(1);
        const from = Number(/^bytes=(\d+)-$/.exec(ranged[0]!.range!)?.[1]);
        if (kind === 'cbr') {
          expect(Math.abs(from - (seconds - 3) * CBR_BYTES_PER_SECOND)).toBeLessThan(
            CBR_BYTES_PER_SECOND,
          );
        } else {
          // The last tenth of the tone is the quietest, so its bytes are fewer than a tenth.
          expect(from).toBeGreaterThan(size * 0.9);
        }
      }
      await until((s) => s.item?.title === 'Next' && s.position > 300);
      const after = await snapshot();
      expect(after.engine).toMatchObject({ index: 1, playing: true });
      expect(after.position).toBeLessThan(2000);
      expect(after.item?.duration).toBe(4002);
      // Joined on the one element that played the long track, not on one of its own.
      const played = await page.evaluate(() => {
        const bench = (
          window as unknown as { __bench: { media: { type: string; element: number }[] } }
        ).__bench;
        return [...new Set(bench.media.filter((e) => e.type === 'playing').map((e) => e.element))];
      });
      expect(played).toEqual([0]);
      expect(after.events).toEqual([]);
    } finally {
      await server.close();
    }
  });
}

test('repeating one long track starts it again after a far seek to its end, though its start was let go', async ({
  page,
}) => {
  const long = await longTone('cbr');
  const server = await startRangedHost({ '/long.mp3': long.path });
  try {
    const player = await playingNearEnd(page, server.origin, long, ['/long.mp3'], 3);
    const { until, command, snapshot } = player;
    await command('setRepeatMode', 'one');
    await until((s) => s.state.playing && s.position > 500 && s.position < 5000);
    expect((await snapshot()).item?.title).toBe('Long');
  } finally {
    await server.close();
  }
});

test('a long file whose frames after a far seek do not add up to its header plays on from there on an element of its own', async ({
  page,
}) => {
  const long = await longTone('vbr');
  const bytes = readFileSync(long.path);
  // 20 KB of zeros after the last frame: no frames, and more than a tag at the end would be, so
  // the frames before them cannot be told to be all there is.
  const broken = test.info().outputPath('broken.mp3');
  writeFileSync(broken, Buffer.concat([bytes, Buffer.alloc(20_000)]));
  const server = await startRangedHost(
    { '/long.mp3': broken, '/next.mp3': NEXT.vbr },
    { bytesPerSecond: 100_000 },
  );
  try {
    const { until, snapshot } = await playingNearEnd(
      page,
      server.origin,
      long,
      ['/long.mp3', '/next.mp3'],
      3,
    );
    const played = () =>
      page.evaluate(() =>
        (window as unknown as { __bench: { media: { type: string; src: string }[] } }).__bench.media
          .filter((e) => e.type === 'playing')
          .map((e) => e.src),
      );
    await expect.poll(async () => (await played()).at(-1)).toBe(`${server.origin}/long.mp3`);
    await until((s) => s.item?.title === 'Next' && s.position > 300);
    expect((await snapshot()).events).toEqual([]);
  } finally {
    await server.close();
  }
});
