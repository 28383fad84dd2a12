import type { MediaItem } from '../service/media-item';
import { trackFileName, type TrackSource } from './track-source';

/** Characters no common file system takes in a name (Windows' set; "/" everywhere), and controls. */
const UNSAFE = /[/\\:*?"<>|\p{Cc}]/gu;
/** Names Windows keeps for devices, with or without an extension. */
const RESERVED = /^(con|prn|aux|nul|com\d|lpt\d)$/i;
/** Well within what file systems take (255 bytes), in characters so no letter is cut in two. */
const MAX_STEM = 100;

/**
 * The name a saved track goes by: its title, so that a listener knows it again in their sound
 * settings, made safe for any file system, with the stored file's extension. A title that
 * leaves nothing (only dots or spaces) gives the stored file's own name.
 */
export function savedFileName(item: MediaItem, source: TrackSource): string {
  const stored = trackFileName(source);
  const dot = stored.lastIndexOf('.');
  const extension = dot > 0 ? stored.slice(dot) : '';
  let stem = item.title.replace(UNSAFE, '_');
  // A title taken from a file name may already end in the extension.
  if (extension && stem.toLowerCase().endsWith(extension.toLowerCase()))
    stem = stem.slice(0, -extension.length);
  // Windows drops dots and spaces at a name's end; a leading dot hides the file elsewhere.
  stem = [...stem.replace(/^[\s.]+|[\s.]+$/g, '')].slice(0, MAX_STEM).join('').trimEnd();
  if (!stem) return stored;
  return `${RESERVED.test(stem) ? `${stem}_` : stem}${extension}`;
}
