// The tag reader's worker: requests with audio bytes in, answers with the picture (or null) and
// then the OS controls' copy of it (null: the picture itself) out.
import { readFirstId3v2Tag } from '../../id3-tag';
import { controlsCopy } from './controls-picture';
import type { TagAnswer, TagRequest } from './tag-reader';

self.onmessage = async ({ data: { id, bytes } }: MessageEvent<TagRequest>) => {
  const { picture, pictureMime } = await readFirstId3v2Tag(bytes);
  // The screen's picture goes at once, a copy of it handed over; the controls' copy follows.
  const shown = picture?.slice() ?? null;
  self.postMessage({ id, kind: 'picture', picture: shown } satisfies TagAnswer, {
    transfer: shown ? [shown.buffer] : [],
  });
  if (!picture) return;
  const forControls = await controlsCopy(picture, pictureMime);
  self.postMessage({ id, kind: 'copy', forControls } satisfies TagAnswer, {
    transfer: forControls ? [forControls.buffer] : [],
  });
};
