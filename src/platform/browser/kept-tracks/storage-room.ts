// How much the kept tracks may take on this device: what the browser grants the app, less what
// the app keeps besides them and the room an update of the app needs, and never over a cap.

export interface StorageEstimateLike {
  readonly quota?: number;
  readonly usage?: number;
}

/** Kept tracks never take more than this, however large the quota. */
export const TRACK_CAP_BYTES = 200 * 1024 * 1024;

/**
 * The bytes the kept tracks may take: `estimate` counts every byte of the origin, the tracks'
 * `keptBytes` among them; `reserve` stays free for the next version of the app to install.
 */
export function trackBudget(
  estimate: StorageEstimateLike | null,
  keptBytes: number,
  reserve: number,
  cap = TRACK_CAP_BYTES,
): number {
  if (!estimate?.quota) return cap;
  const others = Math.max(0, (estimate.usage ?? 0) - keptBytes);
  return Math.max(0, Math.min(cap, estimate.quota - others - reserve));
}
