/** The assets shipped with the app, addressed by their key (for example "downloaded_assets/x.mp3"). */
export interface AssetBundle {
  /** A fresh copy of the asset's complete bytes, owned by the caller; fails when there is no such asset. */
  load(key: string): Promise<Uint8Array>;
  /**
   * The asset's first bytes, owned by the caller: reading stops once it holds `needed(bytes so
   * far)` of them, or at the asset's end. It may hand back more than needed; fails like `load`.
   */
  loadStart(key: string, needed: (start: Uint8Array) => number): Promise<Uint8Array>;
}
