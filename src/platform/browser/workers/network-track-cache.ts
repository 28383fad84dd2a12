// The offline worker's copy of the network tracks that have been played: the first play streams
// from the network while one whole copy is downloaded beside it; later plays, also offline, are
// answered from that copy, byte ranges included.
import { createPartialResponse } from 'workbox-range-requests';
import { sourceForUri } from '../../audio-engine';
import { settled, ignoreFailure } from '../../settled';

export const NETWORK_TRACKS_CACHE = 'network-tracks';
/** All kept tracks together stay under this; the least recently played go first. */
export const TRACK_CACHE_BUDGET_BYTES = 200 * 1024 * 1024;
/** A file larger than this is played but not kept, so that one file cannot push out the rest. */
export const LARGEST_KEPT_TRACK_BYTES = 50 * 1024 * 1024;

export interface KeptTrack {
  readonly url: string;
  readonly bytes: number;
  /** When it was last stored or played, in milliseconds since the epoch. */
  readonly usedAt: number;
}

/** The tracks that must go for the rest to fit in `budget`: the least recently played first. */
export function tracksToDrop(kept: readonly KeptTrack[], budget: number): string[] {
  let total = kept.reduce((sum, track) => sum + track.bytes, 0);
  const dropped: string[] = [];
  for (const track of [...kept].sort((a, b) => a.usedAt - b.usedAt)) {
    if (total <= budget) break;
    dropped.push(track.url);
    total -= track.bytes;
  }
  return dropped;
}

/** A media element asking for a plain file on another host; stream manifests and parts are not. */
export function isNetworkTrackRequest(request: Request, ownOrigin: string): boolean {
  if (request.destination !== 'audio' || request.method !== 'GET') return false;
  const url = new URL(request.url);
  if (url.origin === ownOrigin || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    return false;
  }
  return sourceForUri(url.href).kind === 'progressive';
}

export interface NetworkTrackCacheDeps {
  readonly caches: CacheStorage;
  readonly fetch: typeof fetch;
  /** Where the list of kept tracks is stored, inside the cache itself. */
  readonly indexUrl: string;
  readonly now?: () => number;
  readonly budgetBytes?: number;
  readonly largestTrackBytes?: number;
}

export class NetworkTrackCache {
  private readonly now: () => number;
  private readonly budget: number;
  private readonly largest: number;
  /** Downloads under way, so that the ranges of one play start one download only. */
  private readonly downloads = new Map<string, Promise<void>>();
  /** Index changes one after the other, so that none is lost between a read and a write. */
  private indexTurn: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: NetworkTrackCacheDeps) {
    this.now = deps.now ?? Date.now;
    this.budget = deps.budgetBytes ?? TRACK_CACHE_BUDGET_BYTES;
    this.largest = deps.largestTrackBytes ?? LARGEST_KEPT_TRACK_BYTES;
  }

  /** Answers the element from the kept copy, or from the network while a copy is made. */
  async respond(request: Request, waitUntil: (work: Promise<unknown>) => void): Promise<Response> {
    const cache = await this.deps.caches.open(NETWORK_TRACKS_CACHE);
    const kept = await cache.match(request.url);
    if (!kept) {
      waitUntil(this.keep(request.url));
      return this.deps.fetch(request);
    }
    waitUntil(this.changeIndex((tracks) => this.touched(tracks, request.url)));
    return request.headers.has('range') ? createPartialResponse(request, kept) : kept;
  }

  private keep(url: string): Promise<void> {
    let download = this.downloads.get(url);
    if (!download) {
      // Not kept this time on a failure (no network, a refused cross-origin read, a full disk);
      // the next play tries again.
      download = settled(this.download(url), ignoreFailure).finally(() =>
        this.downloads.delete(url),
      );
      this.downloads.set(url, download);
    }
    return download;
  }

  private async download(url: string): Promise<void> {
    // A readable copy needs a cross-origin read; the element's own requests need none.
    const response = await this.deps.fetch(url, { mode: 'cors', credentials: 'omit' });
    const declared = Number(response.headers.get('content-length') ?? 0);
    if (response.status !== 200 || declared > this.largest) {
      await response.body?.cancel();
      return;
    }
    const body = await response.blob();
    if (body.size > this.largest) return;
    const cache = await this.deps.caches.open(NETWORK_TRACKS_CACHE);
    const headers = { 'content-type': body.type || 'audio/mpeg', 'content-length': `${body.size}` };
    await cache.put(url, new Response(body, { headers }));
    await this.changeIndex(async (tracks) => {
      const kept = [
        ...tracks.filter((track) => track.url !== url),
        { url, bytes: body.size, usedAt: this.now() },
      ];
      const dropped = tracksToDrop(kept, this.budget);
      await Promise.all(dropped.map((gone) => cache.delete(gone)));
      return kept.filter((track) => !dropped.includes(track.url));
    });
  }

  private touched(tracks: readonly KeptTrack[], url: string): KeptTrack[] {
    return tracks.map((track) => (track.url === url ? { ...track, usedAt: this.now() } : track));
  }

  private changeIndex(
    change: (tracks: readonly KeptTrack[]) => KeptTrack[] | Promise<KeptTrack[]>,
  ): Promise<void> {
    const turn = this.indexTurn.then(async () => {
      const cache = await this.deps.caches.open(NETWORK_TRACKS_CACHE);
      const stored = await cache.match(this.deps.indexUrl);
      const tracks = stored ? ((await stored.json()) as KeptTrack[]) : [];
      const next = await change(tracks);
      await cache.put(this.deps.indexUrl, Response.json(next));
    });
    this.indexTurn = settled(turn, ignoreFailure);
    return turn;
  }
}
