import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../base64';
import type { FileSystem } from '../file-system';
import { TEMP_DIRECTORY_ERROR, type PathService } from '../path-service';

/**
 * The OS cache directory. Native shells answer with a "file://" URI of a real directory; the
 * browser keeps Capacitor's files in IndexedDB and answers "/CACHE".
 */
export function createCapacitorPathService(): PathService {
  return {
    async temporaryDirectory() {
      try {
        const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
        return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
      } catch {
        throw new Error(TEMP_DIRECTORY_ERROR);
      }
    },
  };
}

/** Absolute paths, as the path service hands them out; binary data travels as base64. */
export function createCapacitorFileSystem(): FileSystem {
  return {
    async write(path, bytes) {
      await Filesystem.writeFile({ path, data: bytesToBase64(bytes) });
    },
    async read(path) {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string'
        ? base64ToBytes(data)
        : new Uint8Array(await data.arrayBuffer());
    },
  };
}
