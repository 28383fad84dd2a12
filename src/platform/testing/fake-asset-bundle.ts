import type { AssetBundle } from '../asset-bundle';

/** A bundle holding exactly `assets`; every load is recorded by key. */
export function createFakeAssetBundle(assets: Readonly<Record<string, Uint8Array>> = {}) {
  const loads: string[] = [];
  const bytesOf = (key: string) => {
    loads.push(key);
    const bytes = assets[key];
    if (!bytes) throw new Error(`Unable to load asset: ${key}`);
    return bytes;
  };
  const bundle: AssetBundle = {
    async load(key) {
      return bytesOf(key).slice();
    },
    async loadStart(key, needed) {
      const bytes = bytesOf(key);
      // Exactly as much as asked for, so a reader that asks too little sees the fault.
      let length = 0;
      for (let ask = needed(bytes.subarray(0, 0)); ask > length && length < bytes.length;) {
        length = Math.min(ask, bytes.length);
        ask = needed(bytes.subarray(0, length));
      }
      return bytes.slice(0, length);
    },
  };
  return { bundle, loads };
}
