// Reads covers out of the bundled tracks through the real worker, and saves and resolves one
// through the browser's cache files, as the artwork helper and the service host do.
import { createFileArtworkResolver } from '../../src/platform/file-artwork';
import { firstId3v2TagLength } from '../../src/platform/id3-tag';
import { createFetchAssetBundle } from '../../src/platform/browser/asset-bundle';
import {
  createCapacitorFileSystem,
  createCapacitorPathService,
} from '../../src/platform/capacitor/file-system';
import { createWorkerTagReader } from '../../src/platform/browser/workers/tag-reader';

const assets = createFetchAssetBundle();
const tags = createWorkerTagReader();
const files = createCapacitorFileSystem();
const paths = createCapacitorPathService();

const artwork = {
  /** The first bytes of the track's cover, or null; and whether the bytes read were handed over. */
  async readCover(key: string) {
    const audio = await assets.loadStart(key, firstId3v2TagLength);
    const picture = await tags.firstPicture(audio);
    return {
      head: picture ? [...picture.subarray(0, 4)] : null,
      size: picture?.length ?? 0,
      transferred: audio.byteLength === 0,
    };
  },
  /** Saves bytes under the temporary directory and resolves the four-slash URI back. */
  async saveAndResolve(name: string, bytes: number[]) {
    const path = `${await paths.temporaryDirectory()}/${name}`;
    await files.write(path, Uint8Array.from(bytes));
    return { path, url: await createFileArtworkResolver(files)(`file:///${path}`) };
  },
};

// One read first: the dev server may reload the page once it has bundled the worker's imports.
await tags.firstPicture(new Uint8Array(0));
Object.assign(window, { artwork });
export type ArtworkHarness = typeof artwork;
