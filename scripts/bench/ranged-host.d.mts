// Types for ranged-host.mjs, for the journeys.

export interface ServedRequest {
  readonly path: string;
  /** The request's Range header, or null. */
  readonly range: string | null;
}

export declare function startRangedHost(
  files: Record<string, string>,
  options?: { ranges?: boolean; bytesPerSecond?: number },
): Promise<{ origin: string; requests: ServedRequest[]; close(): Promise<void> }>;
