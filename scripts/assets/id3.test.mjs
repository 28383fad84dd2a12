// Round-trips tags through a real parser, so size fields and text encodings are checked
// against what players actually read, not against our own reading of the format.
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { PictureType, tagAudio } from './id3.mjs';
import { encodeMp3 } from './mp3.mjs';

const audio = encodeMp3(new Float32Array(44100).map((_, i) => 0.3 * Math.sin(i / 10)));
const bytes = (n, seed) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) & 0xff);
const parse = (tags) => parseBuffer(tagAudio(audio, tags), { mimeType: 'audio/mpeg' });

describe('ID3 writer', () => {
  it.each([
    {
      name: 'latin1 text and a front cover',
      tags: {
        v2: {
          title: 'Track 1',
          artist: 'Tovin',
          album: 'Playlist 1',
          track: 1,
          pictures: [{ mime: 'image/jpeg', data: bytes(300, 1) }],
        },
      },
      want: {
        title: 'Track 1',
        artist: 'Tovin',
        album: 'Playlist 1',
        track: 1,
        pics: [['image/jpeg', 'Cover (front)', 300]],
      },
    },
    {
      name: 'non-latin text falls back to UTF-16',
      tags: { v2: { title: 'Café ☕ 日本', artist: 'Zoë', track: '4/9' } },
      want: { title: 'Café ☕ 日本', artist: 'Zoë', track: 4, pics: [] },
    },
    {
      name: 'two pictures, one larger than 64 KiB, plus padding',
      tags: {
        v2: {
          title: 'Big',
          padding: 512,
          pictures: [
            { mime: 'image/png', data: bytes(70000, 2), description: 'front' },
            {
              mime: 'image/jpeg',
              data: bytes(200, 3),
              type: PictureType.BackCover,
              description: 'Rückseite ☕',
            },
          ],
        },
      },
      want: {
        title: 'Big',
        pics: [
          ['image/png', 'Cover (front)', 70000],
          ['image/jpeg', 'Cover (back)', 200],
        ],
      },
    },
    {
      name: 'v1.1 trailer only',
      tags: { v1: { title: 'Old', artist: 'Tovin', album: 'Playlist 2', year: 2001, track: 7 } },
      want: { title: 'Old', artist: 'Tovin', album: 'Playlist 2', track: 7, pics: [] },
    },
  ])('$name', async ({ tags, want }) => {
    const { common, format, quality } = await parse(tags);
    const { pics, ...text } = want;
    // music-metadata walks padding as if it were frames and warns, though it reads the tag fine.
    if (!tags.v2?.padding) expect(quality.warnings).toEqual([]);
    expect(common).toMatchObject(
      Object.fromEntries(Object.entries(text).map(([k, v]) => [k, k === 'track' ? { no: v } : v])),
    );
    expect((common.picture ?? []).map((p) => [p.format, p.type, p.data.length])).toEqual(pics);
    // The tag must not swallow or shift the audio: the stream still reads as 1 s of CBR.
    expect(format.codec).toBe('MPEG 1 Layer 3');
    expect(format.duration).toBeGreaterThan(1);
    expect(format.duration).toBeLessThan(1.1);
  });

  it('keeps picture bytes intact', async () => {
    const data = bytes(5000, 9);
    const { common } = await parse({ v2: { pictures: [{ mime: 'image/png', data }] } });
    expect(Buffer.compare(Buffer.from(common.picture[0].data), Buffer.from(data))).toBe(0);
  });
});
