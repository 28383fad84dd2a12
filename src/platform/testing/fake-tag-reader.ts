import { readFirstId3v2Tag } from '../id3-tag';
import type { TagReader } from '../tag-reader';

/** The worker's parse, run in-process; the OS controls get each picture as it is. */
export const inProcessTagReader: TagReader = {
  firstPicture: async (bytes) => (await readFirstId3v2Tag(bytes)).picture,
  controlsCopyOf: async (picture) => picture,
  prepare: () => {},
};
