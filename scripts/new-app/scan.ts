// Finds the playlists of a folder of tracks: every folder with mp3 files in it, the top one
// included, each with its tracks in natural order of their names and its own cover picture.
// Names are taken in NFC, the form most systems write, so one name never reads as two.
import { readdir, realpath, stat } from 'node:fs/promises';
import { basename, extname, join, relative } from 'node:path';
import { compare } from 'natural-orderby';
import { NewAppError } from './new-app-error';

export interface FoundPlaylist {
  /** The folder's name, shown as the playlist's title. */
  readonly title: string;
  /** The folder, relative to the scanned one ("" for the top). */
  readonly folder: string;
  /** Absolute paths of the mp3 files, in natural order of their names without the extension. */
  readonly tracks: readonly string[];
  /** Absolute path of the folder's preferred cover picture, if it has one. */
  readonly cover: string | null;
}

/** A file or folder left out of the app, relative to the scanned folder, and why. */
export interface Skipped {
  readonly path: string;
  readonly why: string;
}

export interface FolderScan {
  /** The folder read. */
  readonly top: string;
  readonly playlists: readonly FoundPlaylist[];
  readonly skipped: readonly Skipped[];
}

/**
 * Cover pictures by preference: the name first (the names most players take for a folder's
 * picture), then the format; any case. All are formats the picture library reads.
 */
export const COVER_NAMES = ['cover', 'folder', 'front', 'album'] as const;
export const COVER_FORMATS = ['.jpg', '.jpeg', '.png', '.webp', '.avif', '.gif'] as const;

function coverRank(name: string): number | null {
  const format = COVER_FORMATS.indexOf(extname(name).toLowerCase() as never);
  const stem = COVER_NAMES.indexOf(basename(name, extname(name)).toLowerCase() as never);
  return format < 0 || stem < 0 ? null : stem * COVER_FORMATS.length + format;
}

const byName = compare();
/** "Song" before "Song 2" before "Song (Remix)": the extension takes no part in the order. */
const byTrackName = (a: string, b: string) =>
  byName(basename(a, extname(a)), basename(b, extname(b))) || byName(a, b);

const nfc = (name: string) => name.normalize('NFC');
const failure = (path: string, e: unknown) =>
  new NewAppError(`${path}: cannot be read (${(e as NodeJS.ErrnoException).code ?? e})`);

/** A file or folder, symbolic links followed; a link to nothing cannot be read. */
async function kindOf(path: string): Promise<'file' | 'folder' | 'other'> {
  try {
    const found = await stat(path);
    return found.isDirectory() ? 'folder' : found.isFile() ? 'file' : 'other';
  } catch (e) {
    throw failure(path, e);
  }
}

async function entriesOf(folder: string): Promise<string[]> {
  try {
    return (await readdir(folder)).sort(byName);
  } catch (e) {
    throw failure(folder, e);
  }
}

export async function scanFolder(top: string): Promise<FolderScan> {
  if ((await kindOf(top)) !== 'folder') throw new NewAppError(`${top}: not a folder`);
  const playlists: FoundPlaylist[] = [];
  const skipped: Skipped[] = [];
  /** Real paths of the folders read so far: a link back to one is read once, not forever. */
  const read = new Set<string>();
  const skip = (path: string, why: string) => {
    skipped.push({ path: nfc(relative(top, path)), why });
  };

  async function visit(folder: string): Promise<void> {
    const real = await realpath(folder);
    if (read.has(real)) return skip(folder, 'a link to a folder already read');
    read.add(real);
    const tracks: string[] = [];
    const covers: string[] = [];
    const folders: string[] = [];
    for (const name of await entriesOf(folder)) {
      const path = join(folder, name);
      // Hidden entries are never read: some (editors' lock files) are links to nothing.
      if (name.startsWith('.')) {
        const folder = await stat(path).then(
          (s) => s.isDirectory(),
          () => false,
        );
        skip(path, folder ? 'a hidden folder' : 'a hidden file');
        continue;
      }
      const kind = await kindOf(path);
      if (kind === 'folder') folders.push(path);
      else if (kind === 'other') skip(path, 'neither a file nor a folder');
      else if (extname(name).toLowerCase() === '.mp3') tracks.push(path);
      else if (coverRank(name) !== null) covers.push(path);
      else skip(path, 'not an mp3 track');
    }
    covers.sort((a, b) => coverRank(basename(a))! - coverRank(basename(b))!);
    const [cover = null, ...others] = covers;
    if (tracks.length > 0) {
      playlists.push({
        title: nfc(basename(folder)),
        folder: nfc(relative(top, folder)),
        tracks: tracks.sort(byTrackName),
        cover,
      });
      for (const other of others) skip(other, `${basename(cover!)} is the cover`);
    } else for (const c of covers) skip(c, 'a picture in a folder without tracks');
    for (const sub of folders) await visit(sub);
  }

  await visit(top);
  if (playlists.length === 0)
    throw new NewAppError(`${top}: no mp3 files in it or in its sub-folders`);
  const seen = new Map<string, FoundPlaylist>();
  for (const playlist of playlists) {
    const key = playlist.title.toLocaleLowerCase();
    const other = seen.get(key);
    if (other) {
      const how =
        other.folder === playlist.folder ? ' (one name, its accents written two ways)' : '';
      throw new NewAppError(
        `the folders "${other.folder || '.'}" and "${playlist.folder}"${how} would both be the ` +
          `playlist "${playlist.title}"; rename one of them`,
      );
    }
    seen.set(key, playlist);
  }
  return { top, playlists, skipped };
}
