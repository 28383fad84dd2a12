// The offline worker's side of keeping tracks on purpose.
import type { KeepAnswer, KeepCancel, KeepRequest } from '../kept-tracks/keep-protocol';
import type { TrackCache } from '../kept-tracks/track-cache';

/**
 * Turns one request from a page into calls on the track cache and posts the outcome on the
 * request's own port. A `keep` may post `progress` messages before its `done`, while `which` and
 * `remove` each post one `which`.
 */
export async function answerKeepRequest(
  request: KeepRequest,
  port: MessagePort,
  tracks: TrackCache,
  isBundled: (url: string) => boolean,
): Promise<void> {
  const answer = (message: KeepAnswer) => port.postMessage(message);
  switch (request.kind) {
    case 'keep': {
      if (isBundled(request.url)) return answer({ kind: 'done', kept: true });
      const stop = new AbortController();
      // Set before the download starts, so that a `cancel` arriving while it runs aborts the
      // signal; assigning `onmessage` also starts the port's message delivery.
      port.onmessage = ({ data }: MessageEvent<KeepCancel>) => {
        if (data.kind === 'cancel') stop.abort();
      };
      const outcome = await tracks.keep(request.url, {
        pinned: true,
        signal: stop.signal,
        onProgress: (bytes, length) => answer({ kind: 'progress', bytes, length }),
      });
      // The outcome is settled, so a late `cancel` has nothing left to stop.
      port.onmessage = null;
      return answer({ kind: 'done', kept: outcome === 'kept' });
    }
    case 'which': {
      const kept = new Set((await tracks.keptTracks()).map((t) => t.url));
      return answer({
        kind: 'which',
        urls: request.urls.filter((url) => isBundled(url) || kept.has(url)),
        bundled: request.urls.filter(isBundled),
      });
    }
    case 'remove':
      await tracks.remove(request.urls);
      return answer({ kind: 'which', urls: [], bundled: [] });
  }
}
