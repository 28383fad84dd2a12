import { describe, expect, it } from 'vitest';
import { readFirstId3v2Tag } from './id3-tag';
import { JPEG_BYTES, mp3WithV2, PictureType, PNG_BYTES, untaggedMp3 } from './testing/tagged-mp3';

describe('readFirstId3v2Tag', () => {
  it('reads title, artist and the picture with its type', async () => {
    const tag = await readFirstId3v2Tag(
      mp3WithV2({
        title: 'Café ☕',
        artist: 'Zoë',
        pictures: [{ mime: 'image/png', data: PNG_BYTES, type: PictureType.FrontCover }],
      }),
    );
    expect(tag).toEqual({
      title: 'Café ☕',
      artist: 'Zoë',
      picture: PNG_BYTES,
      pictureMime: 'image/png',
    });
  });

  it('gives none for what the tag lacks, and for data without a tag', async () => {
    const none = { title: null, artist: null, picture: null, pictureMime: null };
    expect(await readFirstId3v2Tag(mp3WithV2({ title: '', padding: 32 }))).toEqual(none);
    expect(await readFirstId3v2Tag(untaggedMp3())).toEqual(none);
    expect(await readFirstId3v2Tag(new Uint8Array())).toEqual(none);
    expect(
      (await readFirstId3v2Tag(mp3WithV2({ pictures: [{ mime: 'image/jpeg', data: JPEG_BYTES }] })))
        .title,
    ).toBeNull();
  });
});
