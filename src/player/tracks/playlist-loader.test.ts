/*
 * Runs the loader on sources the tests control and compares the whole sequence of published
 * states. The constructor already starts a load, so a recorder attached afterwards sees 'loading'
 * first, and an explicit load() is always the second one. Timing matters: tests settle the waiting
 * loads in order and await the loader before they compare.
 */
import { describe, expect, it } from 'vitest';
import type { MediaItem } from '../service/media-item';
import { ContentSourceResponse, type ContentSource } from './content-source';
import { PlaylistLoader } from './playlist-loader';
import type { PlaylistLoadState } from './playlist-load-state';

const item: MediaItem = {
  id: 'asset:///a.mp3',
  album: '',
  title: 'a',
  artist: '01',
  playable: true,
};

/** A source whose loads the test completes one by one. */
function controlledSource() {
  // One entry per load() call, oldest first. The loader calls its source before its first await,
  // so an entry is waiting as soon as the constructor returns. Calling next() with nothing waiting
  // yields undefined.
  const waiting: { resolve(items: MediaItem[]): void; reject(error: unknown): void }[] = [];
  const source: ContentSource<MediaItem> = {
    load: () =>
      new Promise((resolve, reject) =>
        waiting.push({ resolve: (items) => resolve(new ContentSourceResponse(items)), reject }),
      ),
  };
  return { source, next: () => waiting.shift()! };
}

function record(loader: PlaylistLoader) {
  const states: PlaylistLoadState[] = [];
  loader.states.subscribe((state) => states.push(state));
  return states;
}

/**
 * An Error whose name alone differs, since the loader tells network failures by name and not by
 * message.
 */
const named = (name: string) => Object.assign(new Error('boom'), { name });

describe('PlaylistLoader', () => {
  it('starts loading at creation and publishes the items', async () => {
    const { source, next } = controlledSource();
    const loader = new PlaylistLoader(source, { print: () => {} });
    const states = record(loader);
    // The constructor's load is still pending here, so two loads now wait and both need a result
    // below.
    const loaded = loader.load();
    next().resolve([item]);
    next().resolve([item]);
    await loaded;
    // The second load while loading does not publish loading again; equal results publish once.
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'loaded', items: [item] }]);
  });

  // Written out instead of imported from the state constants, so a change to the wording there
  // fails this test.
  const networkMessage =
    'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.';
  it.each([
    [
      'an empty playlist',
      async () => new ContentSourceResponse<MediaItem>([]),
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
      [],
    ],
    [
      'a time-out',
      () => Promise.reject(named('TimeoutError')),
      'Network error',
      networkMessage,
      [],
    ],
    [
      'a lost connection',
      () => Promise.reject(named('NetworkError')),
      'Network error',
      networkMessage,
      [],
    ],
    [
      'any other error',
      () => Promise.reject(new Error('Wrong audio type')),
      'Error',
      'There was an error while trying to open audio tracks.',
      ['Error: Wrong audio type'],
    ],
  ])('publishes a titled failure for %s', async (_, load, title, message, logged) => {
    const lines: string[] = [];
    const loader = new PlaylistLoader({ load }, { print: (line) => lines.push(line) });
    const states = record(loader);
    await loader.load();
    // Both loads fail alike, yet one failed state is recorded, because an equal state is not
    // published again.
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'failed', title, message }]);
    // The load runs twice, once from the constructor and once from the test, so an expected log
    // line appears twice and an empty list stays empty.
    expect(lines).toEqual([...logged, ...logged]);
  });

  it('publishes loading again on a retry after a failure, then the new outcome', async () => {
    const { source, next } = controlledSource();
    const loader = new PlaylistLoader(source, { print: () => {} });
    const states = record(loader);
    next().resolve([]);
    // Gives the first load one microtask turn to publish its failure. Without it the retry would
    // begin while the state is still loading, and the second 'loading' would not be recorded.
    await Promise.resolve();
    const retry = loader.load();
    next().resolve([item]);
    await retry;
    expect(states.map((s) => s.kind)).toEqual(['loading', 'failed', 'loading', 'loaded']);
  });

  it('publishes nothing when the load finishes after it was closed', async () => {
    const { source, next } = controlledSource();
    const loader = new PlaylistLoader(source, { print: () => {} });
    const states = record(loader);
    loader.close();
    next().resolve([item]);
    // Lets the pending load resume after the close, so a late publish would have been caught by
    // the checks below.
    await Promise.resolve();
    expect(states).toEqual([{ kind: 'loading' }]);
    expect(loader.state).toEqual({ kind: 'loading' });
  });
});
