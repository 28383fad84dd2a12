// What the tags of one track give the app: its title and artist (the file name standing in for a
// missing title) and its cover picture.
import { readFile } from 'node:fs/promises';
import { basename, extname } from 'node:path';
import { parseBuffer } from 'music-metadata';
import { NewAppError } from './new-app-error';

/** The tag reader of the app, src/platform/id3-tag.ts. */
export type ReadTag = (bytes: Uint8Array) => Promise<{
  readonly title: string | null;
  readonly artist: string | null;
  readonly picture: Uint8Array | null;
  readonly pictureMime: string | null;
}>;

export interface TrackTags {
  readonly title: string;
  readonly titleFrom: 'tag' | 'file name';
  readonly artist: string | null;
  readonly picture: Uint8Array | null;
}

const present = (text: string | null) => (text?.trim() ? text.trim() : null);

/** Whether the data has MPEG audio frames: a file merely named .mp3 would not play. */
async function isMpegAudio(bytes: Uint8Array): Promise<boolean> {
  try {
    const { format } = await parseBuffer(
      bytes,
      { mimeType: 'audio/mpeg', size: bytes.length },
      { duration: false, skipCovers: true },
    );
    return format.container === 'MPEG' && (format.sampleRate ?? 0) > 0;
  } catch {
    return false;
  }
}

/** Reads the whole track, then lets go of it: callers read one track at a time. */
export async function readTrackTags(path: string, readTag: ReadTag): Promise<TrackTags> {
  let bytes: Uint8Array;
  try {
    bytes = await readFile(path);
  } catch (e) {
    throw new NewAppError(`${path}: cannot be read (${(e as NodeJS.ErrnoException).code ?? e})`);
  }
  if (bytes.length === 0) throw new NewAppError(`${path}: is empty, not an mp3 track`);
  if (!(await isMpegAudio(bytes))) throw new NewAppError(`${path}: holds no mp3 audio`);
  const tag = await readTag(bytes);
  const title = present(tag.title);
  return {
    title: title ?? basename(path, extname(path)),
    titleFrom: title ? 'tag' : 'file name',
    artist: present(tag.artist),
    // A copy, so that keeping the picture does not keep the whole track it may be a view into.
    picture: tag.picture?.slice() ?? null,
  };
}
