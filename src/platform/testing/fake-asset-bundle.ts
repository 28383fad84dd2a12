import type { AssetBundle } from '../asset-bundle';

/** A bundle holding exactly `assets`; every load is recorded by key. */
export function createFakeAssetBundle(assets: Readonly<Record<string, Uint8Array>> = {}) {
  const loads: string[] = [];
  const bundle: AssetBundle = {
    async load(key) {
      loads.push(key);
      const bytes = assets[key];
      if (!bytes) throw new Error(`Unable to load asset: ${key}`);
      return bytes.slice();
    },
  };
  return { bundle, loads };
}
