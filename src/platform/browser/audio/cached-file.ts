import { settled, ignoreFailure } from '../../settled';

export interface CachedFile {
  /** What the element plays: the cached copy, or the network URL while it is being cached. */
  readonly url: string;
  release(): void;
}

/**
 * A network file downloaded into Cache Storage: the first play streams from the network and stores
 * a copy in the background; later plays, also offline, come from that copy.
 */
/** Downloads under way, so a track loaded again before it is stored is not fetched twice. */
const storing = new Map<string, Promise<void>>();

export async function cachedFileUrl(url: string, cacheName: string): Promise<CachedFile> {
  if (typeof caches === 'undefined') return { url, release: () => {} };
  const cache = await caches.open(cacheName);
  const hit = await cache.match(url);
  if (hit) {
    const objectUrl = URL.createObjectURL(await hit.blob());
    return { url: objectUrl, release: () => URL.revokeObjectURL(objectUrl) };
  }
  if (!storing.has(url)) {
    // Not cached this time on a failure; the next play tries again.
    const stored = settled(
      fetch(url).then((response) => (response.ok ? cache.put(url, response) : undefined)),
      ignoreFailure,
    ).finally(() => storing.delete(url));
    storing.set(url, stored);
  }
  return { url, release: () => {} };
}
