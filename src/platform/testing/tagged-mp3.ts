// Small real mp3 files with hand-made tags, for tests of the tag reader and its callers.
import {
  PictureType,
  tagAudio,
  textFrame,
  type Id3v2Fields,
} from '../../../scripts/assets/id3.mjs';
import { encodeMp3 } from '../../../scripts/assets/mp3.mjs';

export { PictureType, textFrame };
export type { Picture } from '../../../scripts/assets/id3.mjs';

/** A tenth of a second of silence. */
const audio = encodeMp3(new Float32Array(4410), { sampleRate: 44100 });

/** Recognisable stand-ins for picture data: the first bytes of a PNG and of a JPEG file. */
export const PNG_BYTES = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3);
export const JPEG_BYTES = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 4, 5, 6);

export const mp3WithV2 = (fields: Id3v2Fields) => tagAudio(audio, { v2: fields });
export const mp3WithV1Only = () => tagAudio(audio, { v1: { title: 'Old tag' } });
export const untaggedMp3 = () => audio.slice();
/** A v2 tag whose declared size runs past the end of the data. */
export const mp3WithTruncatedV2 = () =>
  mp3WithV2({ pictures: [{ mime: 'image/png', data: PNG_BYTES }] }).slice(0, 30);
