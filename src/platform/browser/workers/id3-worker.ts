// The tag reader's worker: requests with audio bytes in, answers with the picture (or null) and
// the OS controls' copy of it (null: the picture itself) out.
import { readFirstId3v2Tag } from '../../id3-tag';
import { controlsCopy } from './controls-picture';
import type { TagAnswer, TagRequest } from './tag-reader';

self.onmessage = async ({ data: { id, bytes } }: MessageEvent<TagRequest>) => {
  const { picture, pictureMime } = await readFirstId3v2Tag(bytes);
  const forControls = picture && (await controlsCopy(picture, pictureMime));
  self.postMessage({ id, picture, forControls } satisfies TagAnswer, {
    transfer: [picture?.buffer, forControls?.buffer].filter((b) => b !== undefined),
  });
};
