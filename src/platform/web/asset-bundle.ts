import type { AssetBundle } from '../asset-bundle';

/** Assets are served next to the app, under its base URL. */
export function createFetchAssetBundle(): AssetBundle {
  const base = new URL(import.meta.env.BASE_URL, location.href);
  return {
    async load(key) {
      const response = await fetch(new URL(key, base));
      if (!response.ok) throw new Error(`Unable to load asset: ${key}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
