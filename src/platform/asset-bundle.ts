/** The assets shipped with the app, addressed by their key (for example "downloaded_assets/x.mp3"). */
export interface AssetBundle {
  /** A fresh copy of the asset's complete bytes, owned by the caller; fails when there is no such asset. */
  load(key: string): Promise<Uint8Array>;
}
