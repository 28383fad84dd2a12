import type { AssetBundle } from '../asset-bundle';

/** A key with a scheme or a leading slash names something other than a file of the app. */
const NOT_AN_ASSET = /^([a-z][a-z\d+.-]*:|[/\\])/i;

/** Assets are served next to the app, under its base URL; nothing else is fetched. */
export function createFetchAssetBundle(): AssetBundle {
  const base = new URL(import.meta.env.BASE_URL, location.href);
  return {
    async load(key) {
      const url = new URL(key, base);
      const response =
        NOT_AN_ASSET.test(key) || url.origin !== base.origin ? null : await fetch(url);
      if (!response?.ok) throw new Error(`Unable to load asset: ${key}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
