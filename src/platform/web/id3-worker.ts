// The tag reader's worker: one message with the audio bytes in, one with the picture (or null) out.
import { firstId3v2Picture } from '../id3-picture';

self.onmessage = async (event: MessageEvent<Uint8Array>) => {
  const picture = await firstId3v2Picture(event.data);
  self.postMessage(picture, { transfer: picture ? [picture.buffer] : [] });
};
