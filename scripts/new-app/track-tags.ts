// What the tags of one track give the app: its title and artist (an ID3v1 tag, then the file
// name, standing in for a missing ID3v2 title), its track number and its cover picture; and
// what is wrong with its audio, if anything.
import { readFile } from 'node:fs/promises';
import { basename, extname } from 'node:path';
import { parseBuffer, type IAudioMetadata } from 'music-metadata';
import { firstId3v2TagLength } from '../../src/platform/id3-tag';
import { endsInsideAFrame } from './mpeg-frames';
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
  /** The track-number tag, if it has one. */
  readonly number: number | null;
  readonly picture: Uint8Array | null;
  readonly bytes: number;
  /** What a listener would meet: audio that is not mp3, or a track cut short. */
  readonly warning: string | null;
}

const present = (text: string | null | undefined) =>
  text?.trim() ? text.trim().normalize('NFC') : null;

const MP3_CODEC = /^MPEG [12](\.5)? Layer 3$/;

/** The ID3v1 tag's own fields, when the track has one. */
function id3v1(meta: IAudioMetadata, id: 'title' | 'artist'): string | null {
  const frame = meta.native.ID3v1?.find((tag) => tag.id === id);
  return typeof frame?.value === 'string' ? frame.value : null;
}

async function audioOf(bytes: Uint8Array): Promise<IAudioMetadata | null> {
  try {
    return await parseBuffer(
      bytes,
      { mimeType: 'audio/mpeg', size: bytes.length },
      { duration: false, skipCovers: true },
    );
  } catch {
    return null;
  }
}

function warningOf(meta: IAudioMetadata, bytes: Uint8Array): string | null {
  const codec = meta.format.codec ?? 'unknown';
  if (!MP3_CODEC.test(codec))
    return `holds ${codec} audio, not mp3: some phones will not play it (convert it to mp3)`;
  if (endsInsideAFrame(bytes, firstId3v2TagLength(bytes)))
    return 'ends in the middle of its audio (cut short?): it stops early or clicks at its end';
  return null;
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
  const meta = await audioOf(bytes);
  if (!meta || (meta.format.sampleRate ?? 0) <= 0) throw new NewAppError(`${path}: holds no audio`);
  const tag = await readTag(bytes);
  const title = present(tag.title) ?? present(id3v1(meta, 'title'));
  return {
    title: title ?? basename(path, extname(path)).normalize('NFC'),
    titleFrom: title ? 'tag' : 'file name',
    artist: present(tag.artist) ?? present(id3v1(meta, 'artist')),
    number: meta.common.track.no ?? null,
    // A copy, so that keeping the picture does not keep the whole track it may be a view into.
    picture: tag.picture?.slice() ?? null,
    bytes: bytes.length,
    warning: warningOf(meta, bytes),
  };
}
