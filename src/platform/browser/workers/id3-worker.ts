// The tag reader's worker: requests with audio bytes in, answers with the picture (or null) out.
import { readFirstId3v2Tag } from '../../id3-tag';
import type { TagAnswer, TagRequest } from './tag-reader';

self.onmessage = async ({ data: { id, bytes } }: MessageEvent<TagRequest>) => {
  const { picture } = await readFirstId3v2Tag(bytes);
  self.postMessage({ id, picture } satisfies TagAnswer, {
    transfer: picture ? [picture.buffer] : [],
  });
};
