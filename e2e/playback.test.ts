/*
 * Drives a player on a harness page with commands such as `play` and `seek`, then checks what its
 * snapshots report. A snapshot sets the queue and player state beside the audio engine's own
 * position and the browser's Media Session, so a step can be confirmed where it takes effect. The
 * tests open their own page, start a queue and wait with `until` before reading values, because
 * commands act on real audio that takes time. They cover a run through an asset playlist, the
 * Media Session handlers, local HLS and DASH streams and a track that cannot be loaded.
 */
import { expect, test } from '@playwright/test';
import { HARNESS_ORIGIN } from './support/harness';
import { open } from './support/playback-page';

const folder = 'downloaded_assets/audioplayer_1765432101_3f9a2c7b1e';
/**
 * The number completes the file name, so `track(3)` ends in `1103.mp3`, the ending the
 * track-change lookup below searches for. It must stay a single digit to fit both the file name
 * and the two-digit artist.
 */
const track = (n: number) => ({
  id: `asset:///${folder}/file_176543210110${n}.mp3`,
  album: '',
  title: `Track ${n}`,
  artist: `0${n}`,
  playable: true,
});
const playlist = [1, 2, 3, 4, 5].map(track);

test('an asset playlist plays, pauses, seeks, skips, speeds up, repeats and stops at its end', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { harness, snapshot, until, command, start } = await open(page);
  expect(await start(playlist)).toBe(true);
  await until((s) => s.state.processingState === 'ready' && s.queue?.length === 5);

  await command('play');
  await until((s) => s.state.playing && s.position > 1000);
  expect((await snapshot()).mediaSession).toMatchObject({
    title: 'Track 1',
    artist: '01',
    playbackState: 'playing',
  });

  await command('pause');
  await until((s) => !s.state.playing && s.mediaSession.playbackState === 'paused');
  // Running audio would move about 300 ms during the wait, far beyond the 50 ms allowed, so a
  // pause that only changed the reported state would fail here.
  const held = (await snapshot()).engine!.positionMs;
  await page.waitForTimeout(300);
  expect(Math.abs((await snapshot()).engine!.positionMs - held)).toBeLessThan(50);

  // Positions are in milliseconds. The player is still paused, so the position can settle near
  // 5000 instead of running past the 250 ms tolerance.
  await command('seek', 5000);
  await until(
    (s) => s.state.processingState === 'ready' && Math.abs(s.engine!.positionMs - 5000) < 250,
  );

  await command('play');
  await command('skipToNext');
  // The title alone could change before any sound; an engine position past 500 shows that the
  // second track is really running.
  await until((s) => s.item?.title === 'Track 2' && s.engine!.positionMs > 500);
  expect((await snapshot()).mediaSession.title).toBe('Track 2');

  await command('setSpeed', 2);
  await until((s) => s.state.speed === 2);

  // The item ends on its own and the next one starts: watch the main thread while it changes.
  const duration = (await snapshot()).item!.duration!;
  // At double speed the remaining 1500 ms of audio last about 750 ms.
  await command('seek', duration - 1500);
  await until((s) => s.item?.title === 'Track 3' && s.engine!.positionMs > 300);
  const changes = await harness((p) => p.trackChanges());
  const longTasks = await harness((p) => p.longTasks());
  const change = changes.find((c) => c.id.endsWith('1103.mp3'))!.at;
  // Keeps a task if any part of it overlaps the second before or after the change. With the change
  // at 8000, a task starting at 6900 and lasting 200 ends at 7100, past 7000, so it counts.
  const nearChange = longTasks.filter(
    (t) => t.start + t.duration > change - 1000 && t.start < change + 1000,
  );
  // Reported, not asserted: timings belong in the issue, not in a test.
  const report = JSON.stringify({ longTasksSeen: longTasks, withinOneSecondOfChange: nearChange });
  test.info().annotations.push({ type: 'long tasks around a track change', description: report });
  console.log(`long tasks around a track change: ${report}`);

  await command('setRepeatMode', 'one');
  const third = (await snapshot()).item!.duration!;
  await command('seek', third - 3000);
  // Wait for the seek to land first: the track has only just begun, so the check for a position
  // below 2000 could otherwise pass before the track has looped.
  await until((s) => s.engine!.positionMs > third - 3500);
  await until((s) => s.engine!.positionMs < 2000);
  expect((await snapshot()).item?.title).toBe('Track 3');

  // Repeat has to be off again, or the last track would loop and the queue would not reach its
  // end.
  await command('setRepeatMode', 'none');
  // The index counts from zero, so 4 selects Track 5.
  await command('customAction', 'seekToTrack', 4);
  // The duration may arrive later than the item, and the seek below is computed from it.
  await until((s) => s.item?.title === 'Track 5' && s.item.duration !== undefined);
  const last = (await snapshot()).item!.duration!;
  await command('seek', last - 800);
  await until((s) => s.state.processingState === 'none');
  const end = await snapshot();
  expect(end.state.playing).toBe(false);
  expect(end.mediaSession.playbackState).toBe('none');
});

test('the Media Session shows the current track and its handlers move the player', async ({
  page,
}) => {
  const { harness, snapshot, until, start } = await open(page);
  await start(playlist.slice(0, 3));
  await until((s) => s.state.processingState === 'ready');
  // `toMatchObject` compares arrays in full, so this also states that no `pause` handler is set
  // before playback starts; the next wait expects it once playing.
  expect((await snapshot()).mediaSession).toMatchObject({
    title: 'Track 1',
    artist: '01',
    handlers: [
      'nexttrack',
      'play',
      'previoustrack',
      'seekbackward',
      'seekforward',
      'seekto',
      'stop',
    ],
  });

  await harness((p) => p.pressMediaSession('play'));
  await until((s) => s.state.playing && s.mediaSession.handlers.includes('pause'));
  await harness((p) => p.pressMediaSession('nexttrack'));
  await until((s) => s.mediaSession.title === 'Track 2' && s.mediaSession.artist === '02');
  // The Media Session counts in seconds, the engine in milliseconds: 4 becomes 4000. The tolerance
  // is wide because the audio keeps running.
  await harness((p) => p.pressMediaSession('seekto', 4));
  await until((s) => Math.abs(s.engine!.positionMs - 4000) < 500);
  await harness((p) => p.pressMediaSession('previoustrack'));
  await until((s) => s.mediaSession.title === 'Track 1');
  await harness((p) => p.pressMediaSession('pause'));
  await until((s) => !s.engine!.playing && s.mediaSession.playbackState === 'paused');
});

for (const [kind, path] of [
  ['HLS', '/e2e/fixtures/hls/index.m3u8'],
  ['DASH', '/e2e/fixtures/dash/manifest.mpd'],
] as const) {
  test(`a local ${kind} stream plays`, async ({ page }) => {
    const { harness, until, command, start } = await open(page);
    // The later properties replace the asset id and title from `track(1)`, so the item points to
    // an absolute URL on the harness server.
    const item = { ...track(1), id: HARNESS_ORIGIN + path, title: kind };
    await start([item]);
    await until((s) => s.state.processingState === 'ready');
    await command('play');
    await until((s) => s.engine!.playing && s.engine!.positionMs > 1500);
    expect((await harness((p) => p.snapshot())).events).toEqual([]);
    // Reported, not asserted: what loading the stream library costs the main thread.
    console.log(`${kind} long tasks: ${JSON.stringify(await harness((p) => p.longTasks()))}`);
  });
}

test('a track that answers 404 is dropped with one TrackErrorEvent and play goes on from the next', async ({
  page,
}) => {
  // The route is set before the page opens, so even an early load of the queue gets the 404.
  await page.route('**/missing-track.mp3', (route) =>
    route.fulfill({ status: 404, body: 'Not found' }),
  );
  const { snapshot, until, command, start } = await open(page);
  const missing = { ...track(2), id: `asset:///${folder}/missing-track.mp3`, title: 'Missing' };
  await start([track(1), missing, track(3)]);
  await until((s) => s.state.processingState === 'ready');
  await command('play');
  await until((s) => s.state.playing);
  await command('skipToNext');
  // Waits for the whole outcome: the error is reported, the queue has shrunk from three to two,
  // and the engine is not playing. That is why a new `play` is sent below.
  await until((s) => s.events.length > 0 && s.queue?.length === 2 && !s.engine!.playing);
  const dropped = await snapshot();
  expect(dropped.events).toEqual(['TrackErrorEvent']);
  expect(dropped.queue).toEqual([track(1).id, track(3).id]);
  expect(dropped.item?.title).toBe('Track 3');

  await command('play');
  await until(
    (s) => s.engine!.playing && s.engine!.positionMs > 1000 && s.item?.title === 'Track 3',
  );
  // Checked again after a second of Track 3, so a repeated report of the same failure would show.
  expect((await snapshot()).events).toEqual(['TrackErrorEvent']);
});
