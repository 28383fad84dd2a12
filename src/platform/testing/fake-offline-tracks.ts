/*
 * Parks each `keep` in a queue, and its promise settles when `finish` ends it or its signal
 * aborts. A successful end adds the id to the `kept` set, which the queries and `remove` share.
 */
import type { OfflineTracks } from '../offline-tracks';

/** Kept tracks in memory; each keep waits until the test lets it end (or fail). */
export function createFakeOfflineTracks(withApp: readonly string[] = []) {
  const kept = new Set<string>(withApp);
  const waiting: {
    id: string;
    end: (ok: boolean) => void;
    progress: (b: number, l: number) => void;
  }[] = [];
  let persisted = 0;
  const offline: OfflineTracks = {
    kept: async (ids) => ({
      kept: new Set(ids.filter((id) => kept.has(id))),
      withApp: new Set(ids.filter((id) => withApp.includes(id))),
    }),
    keep: (id, onProgress, signal) =>
      new Promise<boolean>((resolve) => {
        const end = (ok: boolean) => {
          if (ok) kept.add(id);
          resolve(ok);
        };
        signal.addEventListener('abort', () => end(false), { once: true });
        waiting.push({ id, end, progress: onProgress });
      }),
    // Ids in `withApp` stay kept: with `a` in `withApp` and `a` and `b` kept, removing both leaves
    // `a`.
    remove: async (ids) => ids.forEach((id) => !withApp.includes(id) && kept.delete(id)),
    persist: async () => void persisted++,
  };
  return {
    offline,
    kept,
    /** Ends the oldest keep under way. */
    finish: (ok = true) => waiting.shift()?.end(ok),
    // Reports on the oldest waiting keep, the one `finish` would end next; does nothing when none
    // waits.
    progress: (bytes: number, length: number) => waiting[0]?.progress(bytes, length),
    under: () => waiting.map((w) => w.id),
    persisted: () => persisted,
  };
}
