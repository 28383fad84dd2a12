/*
 * Keeps whole files as byte arrays in one map keyed by the exact path, which `stored` also exposes
 * for direct inspection.
 */
import type { FileSystem } from '../file-system';
import type { PathService } from '../path-service';

/** Files in memory under a made-up temporary directory. */
export function createMemoryFiles(directory = '/data/cache') {
  const stored = new Map<string, Uint8Array>();
  const paths: PathService = { temporaryDirectory: async () => directory };
  const files: FileSystem = {
    async write(path, bytes) {
      // Copied here and again in `read`, so a caller changing its buffer cannot alter the stored
      // file.
      stored.set(path, bytes.slice());
    },
    async read(path) {
      const bytes = stored.get(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      return bytes.slice();
    },
  };
  return { paths, files, stored };
}
