import type { AssetBundle } from '../asset-bundle';
import { joinBytes } from '../join-bytes';
import { settled, ignoreFailure } from '../settled';

/** A key with a scheme or a leading slash names something other than a file of the app. */
const NOT_AN_ASSET = /^([a-z][a-z\d+.-]*:|[/\\])/i;

/** Assets are served next to the app, under its base URL; nothing else is fetched. */
export function createFetchAssetBundle(): AssetBundle {
  const base = new URL(import.meta.env.BASE_URL, location.href);
  const fetchAsset = async (key: string) => {
    const url = new URL(key, base);
    const response = NOT_AN_ASSET.test(key) || url.origin !== base.origin ? null : await fetch(url);
    if (!response?.ok) throw new Error(`Unable to load asset: ${key}`);
    return response;
  };
  return {
    async load(key) {
      return new Uint8Array(await (await fetchAsset(key)).arrayBuffer());
    },
    async loadStart(key, needed) {
      const response = await fetchAsset(key);
      const reader = response.body?.getReader();
      if (!reader) return new Uint8Array(await response.arrayBuffer());
      // Chunk by chunk, so the rest of a large file is never copied into the page's memory.
      let start: Uint8Array = new Uint8Array();
      let chunks: Uint8Array[] = [];
      let length = 0;
      try {
        for (let want = needed(start); length < want;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          length += value.length;
          if (length < want) continue;
          start = joinBytes(chunks, length);
          chunks = [start];
          want = needed(start);
        }
      } finally {
        void settled(reader.cancel(), ignoreFailure);
      }
      return chunks.length === 1 ? chunks[0]! : joinBytes(chunks, length);
    },
  };
}
