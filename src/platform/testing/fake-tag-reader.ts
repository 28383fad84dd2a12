import type { TagReader } from '../tag-reader';

/** The worker's parse, run in-process; the parser loads only when first asked. */
export const inProcessTagReader: TagReader = {
  firstPicture: async (bytes) => (await import('../id3-picture')).firstId3v2Picture(bytes),
  prepare: () => {},
};
