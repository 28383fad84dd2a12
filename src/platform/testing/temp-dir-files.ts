/*
 * Makes a new, uniquely named directory for each call and serves reads and writes through Node's
 * file calls. Paths are used as given, so callers join them to the directory themselves.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FileSystem } from '../file-system';
import type { PathService } from '../path-service';

/** Files on the real disk, under a fresh temporary directory that `remove` deletes. */
export async function createTempDirFiles() {
  const directory = await mkdtemp(join(tmpdir(), 'player-files-'));
  const paths: PathService = { temporaryDirectory: async () => directory };
  const files: FileSystem = {
    write: (path, bytes) => writeFile(path, bytes),
    read: async (path) => new Uint8Array(await readFile(path)),
  };
  // `force` lets `remove` succeed even when the directory is already gone.
  return { paths, files, directory, remove: () => rm(directory, { recursive: true, force: true }) };
}
