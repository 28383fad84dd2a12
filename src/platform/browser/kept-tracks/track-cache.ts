// Copies of tracks kept for offline play, in Cache Storage. A copy is written only once it is
// whole and is audio; the list of copies (with their size, type and validators) lives in the same
// cache, and a copy the list does not vouch for is never served. Plays keep the least recently
// played copies within a budget sized from the device's storage; copies kept on purpose stay
// until the listener removes them.
import type { DebugLog } from '../../debug-log';
import { ignoreFailure, settled } from '../../settled';
import {
  downloadTrack,
  validatorsOf,
  type Download,
  type Started,
  type Validators,
} from './track-download';
import { trackBudget, type StorageEstimateLike } from './storage-room';

/** A file larger than this is played but not kept, so that one file cannot push out the rest. */
export const LARGEST_KEPT_TRACK_BYTES = 50 * 1024 * 1024;
/** A kept copy is checked against its server at most this often while it plays. */
const REVALIDATE_GAP_MS = 60_000;

export interface KeptTrack {
  readonly url: string;
  readonly bytes: number;
  readonly type: string;
  /** When it was last stored or played, in milliseconds since the epoch. */
  readonly usedAt: number;
  readonly validators: Validators;
  /** Kept on purpose: only the listener lets it go. */
  readonly pinned?: boolean;
}

/** The unpinned tracks that must go for the rest to fit in `budget`: least recently played first. */
export function tracksToDrop(kept: readonly KeptTrack[], budget: number): string[] {
  let total = kept.reduce((sum, track) => sum + track.bytes, 0);
  const dropped: string[] = [];
  for (const track of [...kept].filter((t) => !t.pinned).sort((a, b) => a.usedAt - b.usedAt)) {
    if (total <= budget) break;
    dropped.push(track.url);
    total -= track.bytes;
  }
  return dropped;
}

export interface TrackCacheDeps {
  readonly caches: CacheStorage;
  readonly fetch: typeof fetch;
  readonly cacheName: string;
  /** Where the list of kept tracks is stored, inside the cache itself. */
  readonly indexUrl: string;
  readonly log: Pick<DebugLog, 'print'>;
  readonly now?: () => number;
  /** The origin's storage figures; without them the cap alone bounds the tracks. */
  readonly estimate?: () => Promise<StorageEstimateLike>;
  /** Bytes left free for the next version of the app. */
  readonly reserve?: () => Promise<number>;
  readonly capBytes?: number;
  readonly largestTrackBytes?: number;
}

export interface KeepOptions {
  /** Kept on purpose, out of the reach of plays. */
  readonly pinned?: boolean;
  readonly signal?: AbortSignal;
  readonly onProgress?: (bytes: number, length: number | null) => void;
}

export type KeepOutcome = 'kept' | 'refused';

export interface KeptCopy {
  readonly body: Blob;
  readonly type: string;
}

/** The copy's key: a fragment names a place in the file, not another file. */
export const trackKey = (url: string) => url.split('#')[0]!;

export class TrackCache {
  private readonly now: () => number;
  private readonly largest: number;
  /** Downloads under way, so that the ranges of one play start one download only. */
  private readonly downloads = new Map<string, Promise<KeepOutcome>>();
  private readonly checked = new Map<string, number>();
  /** Index changes one after the other, so that none is lost between a read and a write. */
  private indexTurn: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: TrackCacheDeps) {
    this.now = deps.now ?? Date.now;
    this.largest = deps.largestTrackBytes ?? LARGEST_KEPT_TRACK_BYTES;
  }

  /** The kept tracks, as the list vouches for them. */
  async keptTracks(): Promise<KeptTrack[]> {
    return this.readIndex(await this.cache());
  }

  /** The whole copy of `url`, or null; a copy that does not match its record is dropped. */
  async copyOf(url: string): Promise<KeptCopy | null> {
    const cache = await this.cache();
    const [stored, record] = await Promise.all([
      cache.match(url),
      this.readIndex(cache).then((tracks) => tracks.find((t) => t.url === url)),
    ]);
    if (!stored && !record) return null;
    const body = stored && (await stored.blob());
    if (record && body?.size === record.bytes) return { body, type: record.type };
    this.deps.log.print(`Kept track dropped, not as recorded: ${url}`);
    await this.remove([url]);
    return null;
  }

  /** Notes a play of a kept copy, so the least recently played go first. */
  touched(url: string): Promise<void> {
    return this.changeIndex((tracks) =>
      tracks.map((t) => (t.url === url ? { ...t, usedAt: this.now() } : t)),
    );
  }

  /** Keeps a checked copy of `url`; a play's downloads of one URL are one download. */
  async keep(url: string, options: KeepOptions = {}): Promise<KeepOutcome> {
    const kept = (await this.keptTracks()).find((t) => t.url === url);
    if (kept) {
      if (options.pinned && !kept.pinned) await this.setPinned([url], true);
      return 'kept';
    }
    if (options.pinned) return this.download(url, options, true);
    let download = this.downloads.get(url);
    if (!download) {
      download = this.download(url, options, false).finally(() => this.downloads.delete(url));
      this.downloads.set(url, download);
    }
    return download;
  }

  /** Asks the server whether a kept copy changed; a changed file replaces the copy. */
  async revalidate(url: string): Promise<void> {
    const last = this.checked.get(url);
    if (last !== undefined && this.now() - last < REVALIDATE_GAP_MS) return;
    this.checked.set(url, this.now());
    const record = (await this.keptTracks()).find((t) => t.url === url);
    if (!record) return;
    const answer = await this.deps.fetch(url, {
      method: 'HEAD',
      mode: 'cors',
      credentials: 'omit',
      cache: 'no-store',
    });
    // A server in trouble says nothing about the file: the copy stays.
    if (!answer.ok || !changed(record, answer.headers)) return;
    this.deps.log.print(`Kept track changed on its server: ${url}`);
    await this.download(url, {}, record.pinned ?? false);
  }

  /** Lets copies go; the space is free once this resolves. */
  remove(urls: readonly string[]): Promise<void> {
    return this.changeIndex(async (tracks, cache) => {
      await Promise.all(urls.map((url) => cache.delete(url)));
      return tracks.filter((t) => !urls.includes(t.url));
    });
  }

  setPinned(urls: readonly string[], pinned: boolean): Promise<void> {
    return this.changeIndex((tracks) =>
      tracks.map((t) => (urls.includes(t.url) ? { ...t, pinned } : t)),
    );
  }

  /** Drops played copies, least recently played first, until `bytes` more would fit. */
  makeRoom(bytes: number): Promise<void> {
    return this.changeIndex(async (tracks, cache) => {
      const budget = await this.budget(tracks);
      const dropped = tracksToDrop(tracks, budget - bytes);
      await Promise.all(dropped.map((url) => cache.delete(url)));
      return tracks.filter((t) => !dropped.includes(t.url));
    });
  }

  private async download(url: string, options: KeepOptions, pinned: boolean): Promise<KeepOutcome> {
    let copy: Download;
    let saving = true;
    try {
      copy = await downloadTrack(this.deps.fetch, url, {
        largest: this.largest,
        ...options,
        started: await this.startedCopy(url),
        // Parts only save a cut copy's bytes: one that cannot be written ends the parts, not
        // the copy, whose own write says whether it fits.
        onPart: async (part, at, whole) => {
          if (saving && !(await settledOk(this.savePart(url, part, at, whole)))) {
            saving = false;
            await this.dropParts(url);
          }
        },
      });
    } catch (error) {
      // No network, a refused cross-origin read, a cancel: the next play tries again.
      copy = { kind: 'refused', reason: `${error}`, resumable: true };
    }
    if (!(copy.kind === 'refused' && copy.resumable)) await this.dropParts(url);
    if (copy.kind === 'refused') {
      this.deps.log.print(`Track not kept: ${url}: ${copy.reason}`);
      return 'refused';
    }
    return this.store(url, copy, pinned);
  }

  /** Where the parts of a copy cut short are noted, beside the list. */
  private partsKey(url: string, at?: number): string {
    const key = new URL(this.deps.indexUrl);
    key.searchParams.set('parts-of', url);
    if (at !== undefined) key.searchParams.set('at', `${at}`);
    return key.href;
  }

  /** The parts a copy of `url` cut short left (the browser ends long work), or null. */
  private async startedCopy(url: string): Promise<Started | null> {
    const cache = await this.cache();
    const noted = await cache.match(this.partsKey(url));
    if (!noted) return null;
    const { ends, ...whole } = (await noted.json()) as Omit<Started, 'parts'> & { ends: number[] };
    const parts: Blob[] = [];
    let at = 0;
    for (const end of ends) {
      const part = await (await cache.match(this.partsKey(url, at)))?.blob();
      if (part?.size !== end - at) break;
      parts.push(part);
      at = end;
    }
    return { ...whole, parts };
  }

  private async savePart(url: string, part: Blob, at: number, whole: Omit<Started, 'parts'>) {
    const cache = await this.cache();
    const noted = await cache.match(this.partsKey(url));
    const ends = at === 0 || !noted ? [] : ((await noted.json()) as { ends: number[] }).ends;
    await cache.put(this.partsKey(url, at), new Response(part));
    await cache.put(
      this.partsKey(url),
      Response.json({ ...whole, ends: [...ends, at + part.size] }),
    );
  }

  private async dropParts(url: string): Promise<void> {
    const cache = await this.cache();
    const noted = await cache.match(this.partsKey(url));
    if (!noted) return;
    const { ends } = (await noted.json()) as { ends: number[] };
    await Promise.all([0, ...ends].map((at) => cache.delete(this.partsKey(url, at))));
    await cache.delete(this.partsKey(url));
  }

  private async store(
    url: string,
    copy: Extract<Download, { kind: 'whole' }>,
    pinned: boolean,
  ): Promise<KeepOutcome> {
    let outcome: KeepOutcome = 'refused';
    await this.changeIndex(async (tracks, cache) => {
      const others = tracks.filter((t) => t.url !== url);
      const budget = await this.budget(others);
      const dropped = tracksToDrop(others, budget - copy.body.size);
      const left = others.filter((t) => !dropped.includes(t.url));
      const after = left.reduce((sum, t) => sum + t.bytes, copy.body.size);
      if (after > budget) {
        this.deps.log.print(
          `Track not kept: ${url}: ${copy.body.size} bytes do not fit in ${budget} for tracks`,
        );
        return tracks;
      }
      await Promise.all(dropped.map((gone) => cache.delete(gone)));
      const headers = { 'content-type': copy.type, 'content-length': `${copy.body.size}` };
      try {
        await cache.put(url, new Response(copy.body, { headers }));
      } catch (error) {
        // The browser may grant less than its estimate says: nothing partial stays behind.
        this.deps.log.print(`Track not kept: ${url}: the write failed: ${error}`);
        await cache.delete(url);
        return left;
      }
      outcome = 'kept';
      this.deps.log.print(`Track kept: ${url} (${copy.body.size} bytes)`);
      const record: KeptTrack = {
        url,
        bytes: copy.body.size,
        type: copy.type,
        usedAt: this.now(),
        validators: copy.validators,
        ...(pinned && { pinned }),
      };
      return [...left, record];
    });
    return outcome;
  }

  private async budget(tracks: readonly KeptTrack[]): Promise<number> {
    const kept = tracks.reduce((sum, t) => sum + t.bytes, 0);
    const [estimate, reserve] = await Promise.all([
      this.deps.estimate?.().catch(() => null) ?? null,
      this.deps.reserve?.() ?? 0,
    ]);
    return trackBudget(estimate, kept, reserve, this.deps.capBytes);
  }

  private cache(): Promise<Cache> {
    return this.deps.caches.open(this.deps.cacheName);
  }

  private async readIndex(cache: Cache): Promise<KeptTrack[]> {
    const stored = await cache.match(this.deps.indexUrl);
    return stored ? ((await stored.json()) as KeptTrack[]) : [];
  }

  private changeIndex(
    change: (
      tracks: readonly KeptTrack[],
      cache: Cache,
    ) => readonly KeptTrack[] | Promise<readonly KeptTrack[]>,
  ): Promise<void> {
    const turn = this.indexTurn.then(async () => {
      const cache = await this.cache();
      const next = await change(await this.readIndex(cache), cache);
      await cache.put(this.deps.indexUrl, Response.json(next));
    });
    this.indexTurn = settled(turn, ignoreFailure);
    return turn;
  }
}

const settledOk = (work: Promise<unknown>) =>
  work.then(
    () => true,
    () => false,
  );

/** Whether the server's headers for a kept copy name another file. */
function changed(record: KeptTrack, headers: Headers): boolean {
  const now = validatorsOf(headers);
  const length = headers.get('content-length');
  return (
    (!!now.etag && !!record.validators.etag && now.etag !== record.validators.etag) ||
    (!!now.lastModified &&
      !!record.validators.lastModified &&
      now.lastModified !== record.validators.lastModified) ||
    (length !== null && Number(length) !== record.bytes)
  );
}
