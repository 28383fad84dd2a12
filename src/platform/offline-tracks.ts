export interface OfflineCount {
  readonly kept: ReadonlySet<string>;
  readonly withApp: ReadonlySet<string>;
}

/**
 * Tracks kept on the device on purpose, by their media item ids ("asset:///" paths or URLs).
 * Only the installed web app has one; in the shells the package holds the tracks.
 */
export interface OfflineTracks {
  /** Which of `ids` play offline now, and which of those come with the app (and stay). */
  kept(ids: readonly string[]): Promise<OfflineCount>;
  /** Keeps one track; false when it could not be kept (no network, no room, not audio). */
  keep(
    id: string,
    onProgress: (bytes: number, length: number | null) => void,
    signal: AbortSignal,
  ): Promise<boolean>;
  /** Lets the kept copies of `ids` go; their space is free once this resolves. */
  remove(ids: readonly string[]): Promise<void>;
  /** Asks the browser to spare the app's storage under pressure; asked once per start. */
  persist(): Promise<void>;
}
