/*
 * Checks how configured tracks turn into media items: the id from the source type and path, the
 * title and artist from the metadata with their fallbacks, and the order of the list. Each case
 * builds a small playlist, loads it through TrackListSource and compares the result. The last
 * block covers the text form of the response that carries the items.
 */
import { describe, expect, it } from 'vitest';
import type { TrackConfig } from '../../core/config/records';
import { ContentSourceResponse } from './content-source';
import { FormatError, TrackListSource } from './track-list-source';

/**
 * The cast lets tests pass source types the configuration type does not allow, such as 'file'. No
 * artist is set, so track('assets', 'a.mp3') ends up with its number '01' on the artist line.
 */
const track = (
  sourceType: string,
  path: string,
  title: string | null = null,
  number = '01',
): TrackConfig => ({ sourceType, path, metadata: { title, number, artwork: null } }) as TrackConfig;

describe('TrackListSource', () => {
  it('builds one item per track in order, without deduplicating', async () => {
    const { data, meta } = await new TrackListSource({
      tracks: [
        track('assets', 'downloaded_assets/a/x.mp3', 'Track 1', '01'),
        track('network', 'https://example.com/s/y.mp3', 'Remote', '02'),
        track('assets', 'downloaded_assets/a/x.mp3', 'Track 1', '01'),
      ],
    }).load();
    expect(data).toEqual([
      {
        id: 'asset:///downloaded_assets/a/x.mp3',
        album: '',
        title: 'Track 1',
        artist: '01',
        playable: true,
      },
      {
        id: 'https://example.com/s/y.mp3',
        album: '',
        title: 'Remote',
        artist: '02',
        playable: true,
      },
      {
        id: 'asset:///downloaded_assets/a/x.mp3',
        album: '',
        title: 'Track 1',
        artist: '01',
        playable: true,
      },
    ]);
    // The source passes only items to the response, so meta stays undefined.
    expect(meta).toBeUndefined();
  });

  it("shows the builder's artist where a track has one, else its number", async () => {
    const withArtist = {
      ...track('assets', 'a.mp3', 'A', '01'),
      metadata: { title: 'A', number: '01', artist: 'The Gulls', artwork: null },
    };
    const { data } = await new TrackListSource({
      tracks: [withArtist, track('assets', 'b.mp3', 'B', '02')],
    }).load();
    expect(data.map((item) => item.artist)).toEqual(['The Gulls', '02']);
  });

  // A null title falls back to the text after the last slash. In 'a/b/' that slash is at index 3,
  // so slicing from 4 leaves an empty title; 'c.mp3' has no slash, so -1 + 1 = 0 keeps it whole.
  // An empty title and the string 'null' are not nullish, so both are kept.
  it.each([
    ['a/b/c.mp3', null, 'c.mp3'],
    ['c.mp3', null, 'c.mp3'],
    ['a/b/', null, ''],
    ['a/b/c.mp3', '', ''],
    ['a/b/c.mp3', 'null', 'null'],
  ])('path %j with title %j is titled %j', async (path, title, expected) => {
    const { data } = await new TrackListSource({ tracks: [track('network', path, title)] }).load();
    expect(data[0]?.title).toBe(expected);
  });

  it('fails the whole load with "Wrong audio type" for an unknown source type', async () => {
    const source = new TrackListSource({
      tracks: [track('assets', 'a.mp3'), track('file', 'b.mp3')],
    });
    // One load serves both checks. The valid first track does not rescue it: the error thrown
    // while mapping the second rejects the whole promise, with no partial list.
    const failure = source.load();
    await expect(failure).rejects.toBeInstanceOf(FormatError);
    await expect(failure).rejects.toThrow('Wrong audio type');
  });
});

describe('ContentSourceResponse', () => {
  it('writes its data and absent meta in its text form', () => {
    expect(String(new ContentSourceResponse(['a', 'b']))).toBe(
      'ContentSourceResponse{data: [a, b], meta: null}',
    );
    // A plain object is written as JSON, while strings and numbers appear bare.
    expect(String(new ContentSourceResponse([{ id: 'x' }], 3))).toBe(
      'ContentSourceResponse{data: [{"id":"x"}], meta: 3}',
    );
  });
});
