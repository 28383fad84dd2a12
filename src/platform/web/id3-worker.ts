// The tag reader's worker: requests with audio bytes in, answers with the picture (or null) out.
import { firstId3v2Picture } from '../id3-picture';
import type { TagAnswer, TagRequest } from './tag-reader';

self.onmessage = async ({ data: { id, bytes } }: MessageEvent<TagRequest>) => {
  const picture = await firstId3v2Picture(bytes);
  self.postMessage({ id, picture } satisfies TagAnswer, {
    transfer: picture ? [picture.buffer] : [],
  });
};

// The parser fetches its format modules on first use: a tiny tagged mp3 (an empty ID3v2 tag and
// one silent MPEG frame) gets them in while the first real read is still being fetched.
const WARM_UP = new Uint8Array(10 + 418);
WARM_UP.set([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0, 0xff, 0xfb, 0x90, 0x00]);
void firstId3v2Picture(WARM_UP);
