// The download-and-cache source of the Android shell, where no offline worker runs (the package
// holds the app and its bundled tracks): a network track's first play streams from the network
// while a checked copy is kept, with the same checks and bounds as the worker's copies; later
// plays, also offline, come from that copy.
import { createDebugLog } from '../../debug-log';
import { ignoreFailure, settled } from '../../settled';
import { TrackCache, trackKey } from '../kept-tracks/track-cache';

export interface CachedFile {
  /** What the element plays: the kept copy, or the network URL while it is being kept. */
  readonly url: string;
  release(): void;
}

const stores = new Map<string, TrackCache>();

function storeNamed(cacheName: string): TrackCache {
  let store = stores.get(cacheName);
  if (!store) {
    store = new TrackCache({
      caches,
      fetch: (input, init) => fetch(input, init),
      cacheName,
      indexUrl: new URL(`/${cacheName}-index`, location.href).href,
      log: createDebugLog((line) => console.debug(line)),
      estimate: () => navigator.storage.estimate(),
    });
    stores.set(cacheName, store);
  }
  return store;
}

export async function cachedFileUrl(url: string, cacheName: string): Promise<CachedFile> {
  if (typeof caches === 'undefined') return { url, release: () => {} };
  const key = trackKey(url);
  const store = storeNamed(cacheName);
  const copy = await store.copyOf(key);
  if (copy) {
    void settled(store.touched(key), ignoreFailure);
    void settled(store.revalidate(key), ignoreFailure);
    const objectUrl = URL.createObjectURL(copy.body);
    return { url: objectUrl, release: () => URL.revokeObjectURL(objectUrl) };
  }
  void store.keep(key);
  return { url, release: () => {} };
}
