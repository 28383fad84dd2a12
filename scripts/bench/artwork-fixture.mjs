// The artwork figure's track: about 10 MB of mp3 with an ID3v2 front cover of about 500 KB.
import jpeg from 'jpeg-js';
import { tagAudio } from '../assets/id3.mjs';
import { encodeMp3 } from '../assets/mp3.mjs';
import { concatBytes } from '../assets/id3.mjs';

const AUDIO_BYTES = 10 * 1024 * 1024;
const COVER_BYTES = 500 * 1024;

/** A JPEG of seeded noise (noise keeps its size under compression), near `bytes` long. */
function noiseJpeg(bytes) {
  let seed = 1;
  const noise = () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
  const encode = (side) => {
    const data = Buffer.alloc(side * side * 4);
    for (let i = 0; i < data.length; i++) data[i] = i % 4 === 3 ? 255 : noise();
    return jpeg.encode({ data, width: side, height: side }, 90).data;
  };
  const first = encode(400);
  // Size grows with the pixel count: one correction lands close to the target.
  return encode(Math.round(400 * Math.sqrt(bytes / first.length)));
}

export function artworkTrack() {
  const second = encodeMp3(Float32Array.from({ length: 44100 }, (_, i) => 0.3 * Math.sin(i / 8)));
  const copies = Math.ceil(AUDIO_BYTES / second.length);
  const audio = concatBytes(...Array.from({ length: copies }, () => second));
  const cover = noiseJpeg(COVER_BYTES);
  const mp3 = tagAudio(audio, {
    v2: { title: 'Bench', pictures: [{ mime: 'image/jpeg', data: cover }] },
  });
  return { mp3: Buffer.from(mp3), coverBytes: cover.length };
}
