// Finds the playlists of a folder of tracks: every folder with mp3 files in it, the top one
// included, each with its tracks and its own cover picture, all in natural name order.
import { readdir, stat } from 'node:fs/promises';
import { basename, extname, join, relative } from 'node:path';
import { compare } from 'natural-orderby';
import { NewAppError } from './new-app-error';

export interface FoundPlaylist {
  /** The folder's name, shown as the playlist's title. */
  readonly title: string;
  /** The folder, relative to the scanned one ("" for the top). */
  readonly folder: string;
  /** Absolute paths of the mp3 files, in play order. */
  readonly tracks: readonly string[];
  /** Absolute path of the folder's cover.jpg or cover.png, if it has one. */
  readonly cover: string | null;
}

export interface FolderScan {
  readonly playlists: readonly FoundPlaylist[];
  /** Files that are neither tracks nor covers, relative to the scanned folder. */
  readonly skipped: readonly string[];
}

const COVER = /^cover\.(jpe?g|png)$/i;
const byName = compare();

/** A file or folder, symbolic links followed; a link to nothing cannot be read. */
async function kindOf(path: string): Promise<'file' | 'folder'> {
  try {
    const found = await stat(path);
    if (found.isDirectory()) return 'folder';
    if (found.isFile()) return 'file';
  } catch (e) {
    throw new NewAppError(`${path}: cannot be read (${(e as NodeJS.ErrnoException).code ?? e})`);
  }
  throw new NewAppError(`${path}: neither a file nor a folder`);
}

async function entriesOf(folder: string): Promise<string[]> {
  try {
    return (await readdir(folder)).filter((name) => !name.startsWith('.')).sort(byName);
  } catch (e) {
    throw new NewAppError(`${folder}: cannot be read (${(e as NodeJS.ErrnoException).code ?? e})`);
  }
}

export async function scanFolder(top: string): Promise<FolderScan> {
  if ((await kindOf(top)) !== 'folder') throw new NewAppError(`${top}: not a folder`);
  const playlists: FoundPlaylist[] = [];
  const skipped: string[] = [];

  async function visit(folder: string): Promise<void> {
    const tracks: string[] = [];
    const covers: string[] = [];
    const folders: string[] = [];
    for (const name of await entriesOf(folder)) {
      const path = join(folder, name);
      if ((await kindOf(path)) === 'folder') folders.push(path);
      else if (extname(name).toLowerCase() === '.mp3') tracks.push(path);
      else if (COVER.test(name)) covers.push(path);
      else skipped.push(relative(top, path));
    }
    if (covers.length > 1)
      throw new NewAppError(
        `${folder}: ${covers.map((c) => basename(c)).join(' and ')} are both covers; keep one`,
      );
    if (tracks.length > 0)
      playlists.push({
        title: basename(folder),
        folder: relative(top, folder),
        tracks,
        cover: covers[0] ?? null,
      });
    else if (covers[0]) skipped.push(relative(top, covers[0]));
    for (const sub of folders) await visit(sub);
  }

  await visit(top);
  if (playlists.length === 0)
    throw new NewAppError(`${top}: no mp3 files in it or in its sub-folders`);
  const seen = new Map<string, FoundPlaylist>();
  for (const playlist of playlists) {
    const key = playlist.title.toLocaleLowerCase();
    const other = seen.get(key);
    if (other)
      throw new NewAppError(
        `the folders "${other.folder || '.'}" and "${playlist.folder}" would both be the playlist ` +
          `"${playlist.title}"; rename one of them`,
      );
    seen.set(key, playlist);
  }
  return { playlists, skipped };
}
