/**
 * Typed surface for writing generated tracks to disk.
 */
export interface GeneratedTrack {
  readonly path: string;
  readonly title: string;
  /**
   * Approximate audio size, before the tag.
   */
  readonly bytes: number;
}
export function writeTrackFolder(
  folder: string,
  tracks: readonly GeneratedTrack[],
  kbps?: number,
): string;
