// A small folder of tracks as a listener might have it, for the tests of new-app: tagged tracks
// with JPEG and PNG covers, one track without any tag, a note that is no track, a sub-folder
// with its own cover file and one whose playlist gets a generated picture.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { tagAudio } from '../assets/id3.mjs';
import { encodeMp3 } from '../assets/mp3.mjs';

/** A quiet tone, by default five seconds: long enough for a journey to see it playing. */
export function tone(hz: number, seconds = 5): Uint8Array {
  const samples = new Float32Array(Math.round(seconds * 44100)).map(
    (_, i) => 0.2 * Math.sin((2 * Math.PI * hz * i) / 44100),
  );
  return encodeMp3(samples);
}

const picture = (colour: string, format: 'jpeg' | 'png') =>
  sharp({ create: { width: 64, height: 64, channels: 3, background: colour } })
    .toFormat(format)
    .toBuffer();

export const SAMPLE_COLOURS = { lowTide: '#d02020', highTide: '#2040d0', set2: '#20a040' };

/** Writes the folder "Seaside" under `parent` and returns its path. */
export async function makeSampleFolder(parent: string): Promise<string> {
  const top = join(parent, 'Seaside');
  mkdirSync(join(top, 'Set 2'), { recursive: true });
  mkdirSync(join(top, 'Set 10'), { recursive: true });
  const cover = (colour: string, format: 'jpeg' | 'png') =>
    picture(colour, format).then((data) => ({ mime: `image/${format}`, data }));
  const files: [string, Uint8Array | Buffer][] = [
    [
      '10 High Tide.mp3',
      tagAudio(tone(330), {
        v2: { title: 'High Tide', pictures: [await cover(SAMPLE_COLOURS.highTide, 'png')] },
      }),
    ],
    [
      '2 Low Tide.mp3',
      tagAudio(tone(440), {
        v2: {
          title: 'Low Tide',
          artist: 'The Gulls',
          pictures: [await cover(SAMPLE_COLOURS.lowTide, 'jpeg')],
        },
      }),
    ],
    ['notes.txt', Buffer.from('Recorded on the pier.\n')],
    ['Set 2/Morning Walk.mp3', tone(523)],
    ['Set 2/cover.png', await picture(SAMPLE_COLOURS.set2, 'png')],
    ['Set 10/Lantern.mp3', tagAudio(tone(392), { v2: { title: 'Lanterns at Dusk' } })],
  ];
  for (const [name, bytes] of files) writeFileSync(join(top, name), bytes);
  return top;
}
