import { expect, test, type Page } from '@playwright/test';
import { installProbes } from '../scripts/bench/probes.mjs';
import { open } from './support/playback-page';

// Parts of one tone, each with LAME's gapless header (scripts/fixtures/make-gapless.sh): they
// play joined on one element.
const tone = (part: string, encoding = 'cbr') => ({
  id: `asset:///e2e/fixtures/gapless/tone-${part}-${encoding}.mp3`,
  album: 'Tones',
  title: `Tone ${part.toUpperCase()}`,
  artist: `Part ${part}`,
  playable: true,
});
const A_MS = (176721 / 44100) * 1000;

/** The elements that played and whether any of them ended, from the bench's own probes. */
const mediaEvents = (page: Page) =>
  page.evaluate(() => {
    const bench = (window as unknown as { __bench: { media: { type: string; element: number }[] } })
      .__bench;
    return {
      playedOn: [...new Set(bench.media.filter((e) => e.type === 'playing').map((e) => e.element))],
      ended: bench.media.some((e) => e.type === 'ended'),
    };
  });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(installProbes);
});

test('a gapless track change keeps the lock screen, the position and the queue, on one element', async ({
  page,
}) => {
  const { snapshot, until, command, start } = await open(page);
  const queue = [tone('a'), tone('b', 'vbr'), tone('c')];
  await start(queue);
  await until((s) => s.state.processingState === 'ready');
  await command('play');
  await until((s) => s.state.playing && s.position > 200);
  await command('seek', A_MS - 800);
  await until((s) => s.item?.title === 'Tone B' && s.position > 300);
  const after = await snapshot();
  expect(after.mediaSession).toMatchObject({
    title: 'Tone B',
    artist: 'Part b',
    playbackState: 'playing',
  });
  expect(after.queue).toEqual(queue.map((t) => t.id));
  expect(after.engine).toMatchObject({ index: 1, playing: true });
  expect(after.position).toBeLessThan(2000);
  // The position goes on from the join, within the new track.
  await until((s) => s.position > after.position + 300 && s.item?.title === 'Tone B');
  expect(await mediaEvents(page)).toEqual({ playedOn: [0], ended: false });
  expect(after.events).toEqual([]);
});

test('a seek across the join lands in the track it names, either way', async ({ page }) => {
  const { snapshot, until, command, start, harness } = await open(page);
  await start([tone('a'), tone('b'), tone('c')]);
  await until((s) => s.state.processingState === 'ready');
  await command('play');
  await command('seek', A_MS - 500);
  await until((s) => s.item?.title === 'Tone B' && s.position > 200);
  // Back over the join from the lock screen's previous, then on to a place inside B.
  await command('skipToPrevious');
  await until((s) => s.item?.title === 'Tone A' && s.position < 1500 && s.state.playing);
  await command('skipToNext');
  await until((s) => s.item?.title === 'Tone B');
  await harness((p) => p.pressMediaSession('seekto', 2.5));
  await until((s) => s.item?.title === 'Tone B' && s.position >= 2500 && s.position < 3500);
  expect((await snapshot()).engine).toMatchObject({ index: 1, playing: true });
  expect((await mediaEvents(page)).playedOn).toEqual([0]);
});

// Each has a whole gapless header: the first one's frames are noise, the second has no frames.
const BROKEN = {
  'frames of noise': 'asset:///e2e/fixtures/engine-failures/undecodable.mp3',
  'no frames': 'asset:///e2e/fixtures/gapless/tone-header-only.mp3',
};
for (const [what, id] of Object.entries(BROKEN)) {
  for (const first of [false, true]) {
    test(`the drop rule drops a broken track (${what}) ${first ? 'at the start of' : 'inside'} a gapless sequence, and only it`, async ({
      page,
    }) => {
      const { snapshot, until, command, start } = await open(page);
      const broken = { ...tone('x'), id, title: 'Broken' };
      const queue = first ? [broken, tone('c')] : [tone('a'), broken, tone('c')];
      await start(queue);
      // One without frames fails as it loads; the noise is met as it plays.
      await until((s) => s.events.length > 0 || s.state.processingState === 'ready');
      await command('play');
      if (!first) await command('seek', A_MS - 1500);
      await until((s) => s.events.length > 0 && s.queue?.length === queue.length - 1);
      const dropped = await snapshot();
      expect(dropped.events).toEqual(['TrackErrorEvent']);
      expect(dropped.queue).toEqual(queue.filter((t) => t !== broken).map((t) => t.id));
      expect(dropped.item?.title).toBe('Tone C');
      await command('play');
      await until((s) => s.engine!.playing && s.position > 500 && s.item?.title === 'Tone C');
      expect((await snapshot()).events).toEqual(['TrackErrorEvent']);
    });
  }
}

test('audio the browser lets go of ahead of the playhead is fetched again, and the sequence plays on', async ({
  page,
}) => {
  // A managed media source (WebKit on iPhones) may drop buffered data by itself: the same is
  // done here to the run's buffer once both tracks are in.
  await page.addInitScript(() => {
    const add = MediaSource.prototype.addSourceBuffer;
    MediaSource.prototype.addSourceBuffer = function (type) {
      const buffer = add.call(this, type);
      Object.assign(window, { __runBuffer: buffer });
      return buffer;
    };
  });
  const { until, command, start, snapshot } = await open(page);
  await start([tone('a'), tone('b')]);
  await until((s) => s.state.processingState === 'ready');
  await command('play');
  await until((s) => s.state.playing && s.position > 300);
  await page.waitForFunction(() => {
    const buffer = (window as unknown as { __runBuffer: SourceBuffer }).__runBuffer;
    const { buffered } = buffer;
    return !buffer.updating && buffered.length > 0 && buffered.end(buffered.length - 1) > 8;
  });
  const from = await page.evaluate(() => {
    const buffer = (window as unknown as { __runBuffer: SourceBuffer }).__runBuffer;
    const bench = (window as unknown as { __bench: { elements: HTMLMediaElement[] } }).__bench;
    const audio = bench.elements.find((e) => e.src.startsWith('blob:'))!;
    const at = audio.currentTime + 0.5;
    buffer.remove(at, Infinity);
    return at;
  });
  await until((s) => s.item?.title === 'Tone B' && s.state.playing && s.position > 500);
  expect((await snapshot()).events).toEqual([]);
  expect(from).toBeLessThan(A_MS / 1000);
});

test('a shuffle after the next track is in joins the new next one', async ({ page }) => {
  const { until, command, start, snapshot } = await open(page);
  await start([tone('a'), tone('b'), tone('c')]);
  await until((s) => s.state.processingState === 'ready');
  await command('play');
  // Tone B is all in once Tone A plays a while: the run holds both.
  await until((s) => s.state.playing && s.position > 1500);
  // Whatever the new order, the run is cut after the current track and its next one joined.
  await command('customAction', 'shuffle', false);
  const next = (await snapshot()).queue![1];
  await command('seek', A_MS - 800);
  await until((s) => s.item?.id === next && s.state.playing && s.position > 300);
  expect(await mediaEvents(page)).toEqual({ playedOn: [0], ended: false });
});

test('repeating one track joins it to its own start on the one element, and the next comes back with repeat off', async ({
  page,
}) => {
  const { until, command, start, snapshot } = await open(page);
  await start([tone('a'), tone('b')]);
  await until((s) => s.state.processingState === 'ready');
  await command('play');
  await until((s) => s.state.playing && s.position > 300);
  await command('setRepeatMode', 'one');
  await command('seek', A_MS - 800);
  await until((s) => s.state.playing && s.position > A_MS - 700);
  await until((s) => s.state.playing && s.position > 200 && s.position < 1500);
  expect((await snapshot()).item?.title).toBe('Tone A');
  expect(await mediaEvents(page)).toEqual({ playedOn: [0], ended: false });
  await command('setRepeatMode', 'none');
  await command('seek', A_MS - 800);
  await until((s) => s.item?.title === 'Tone B' && s.state.playing && s.position > 300);
  expect(await mediaEvents(page)).toEqual({ playedOn: [0], ended: false });
});
