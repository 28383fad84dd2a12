import { bytesToBase64 } from './base64';
import type { FileSystem } from './file-system';

/** Turns the URI of an image file into a URL the OS media controls can load, or none. */
export type FileArtworkResolver = (fileUri: string) => Promise<string | null>;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

/**
 * Where the OS controls' copy of a cover file is kept: beside it, so that a cover written again
 * for its title replaces its copy too.
 */
export const controlsCopyPath = (path: string) => `${path}.controls.jpg`;

/**
 * Reads "file://" URIs back from `files` and returns the image as a data URL (a cover saved
 * under a ".jpg" name may hold PNG data, so the type comes from the bytes): the file's copy for
 * the OS controls where there is one, else the file. Other URIs, and files that cannot be read,
 * give none. Data URLs need no revoking and native media plugins load them.
 */
export function createFileArtworkResolver(files: FileSystem): FileArtworkResolver {
  return async (fileUri) => {
    if (!fileUri.startsWith('file://')) return null;
    // "file:///" + an absolute path gives four slashes; any run of them starts one absolute path.
    const path = fileUri.slice('file://'.length).replace(/^\/+/, '/');
    const file = decodedPath(path);
    try {
      const bytes = await files.read(controlsCopyPath(file)).catch(() => files.read(file));
      const png = PNG_SIGNATURE.every((byte, i) => bytes[i] === byte);
      return `data:image/${png ? 'png' : 'jpeg'};base64,${bytesToBase64(bytes)}`;
    } catch {
      return null;
    }
  };
}

/**
 * The "file:///" URI of an absolute path (four slashes: the prefix's three and the path's own),
 * each name percent-encoded, so that "%", "#" and "?" in a title stay part of the file name.
 */
export function fileUri(path: string): string {
  return `file:///${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** URIs carry the path percent-encoded ("Track 1" arrives as "Track%201"). */
function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
