import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { readFirstId3v2Tag } from './id3-tag';
import expected from './testing/id3-fixtures/expected.json';
import { mp3WithV2, untaggedMp3 } from './testing/tagged-mp3';

const fixture = async (name: string) =>
  new Uint8Array(await readFile(`src/platform/testing/id3-fixtures/${name}`));

describe('readFirstId3v2Tag', () => {
  // Files tagged by mutagen, eyeD3, id3v2 and jaudiotagger, and what mutagen reads in each (eyeD3,
  // its "reader", where mutagen reads the shape wrongly).
  it.each(expected.fixtures)('reads $shape ($tool)', async (entry) => {
    const tag = await readFirstId3v2Tag(await fixture(entry.file));
    expect(tag).toEqual({
      title: entry.title,
      artist: entry.artist,
      picture: entry.picture ? await fixture(entry.picture) : null,
      pictureMime: entry.pictureMime,
    });
  });

  it('skips a frame whose compressed data is damaged and keeps the others', async () => {
    const damaged = await fixture('v23-compressed.mp3');
    // The APIC frame comes first: its zlib stream starts 24 bytes in.
    damaged.fill(0xff, 26, 60);
    expect(await readFirstId3v2Tag(damaged)).toMatchObject({ title: 'Compressed', picture: null });
  });

  it('gives none for what the tag lacks, and for data without a tag', async () => {
    const none = { title: null, artist: null, picture: null, pictureMime: null };
    expect(await readFirstId3v2Tag(mp3WithV2({ title: '', padding: 32 }))).toEqual(none);
    expect(await readFirstId3v2Tag(untaggedMp3())).toEqual(none);
    expect(await readFirstId3v2Tag(new Uint8Array())).toEqual(none);
  });
});
