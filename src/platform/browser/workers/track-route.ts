// How the offline worker answers a media element asking for a track: from the kept copy when
// there is one (checked against its server in the background), otherwise from the network while
// a copy is kept beside it.
import { sourceForUri } from '../../audio-engine';
import { ignoreFailure, settled } from '../../settled';
import { rangeResponse } from '../kept-tracks/byte-range';
import { trackKey, type TrackCache } from '../kept-tracks/track-cache';

/** A media element asking for a plain file; stream manifests and parts are not. */
export function isTrackRequest(request: Request): boolean {
  if (request.destination !== 'audio' || request.method !== 'GET') return false;
  const url = new URL(request.url);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return sourceForUri(url.href).kind === 'progressive';
}

/**
 * A request that opens a play: the whole file, or bytes from its start (WebKit first asks for
 * `bytes=0-1`).
 */
export const opensPlay = (request: Request) =>
  /^bytes=0-\d*$/.test(request.headers.get('range') ?? 'bytes=0-');

export async function answerFromCopy(
  tracks: TrackCache,
  request: Request,
  waitUntil: (work: Promise<unknown>) => void,
): Promise<Response | null> {
  const url = trackKey(request.url);
  const copy = await tracks.copyOf(url);
  if (!copy) return null;
  waitUntil(settled(tracks.touched(url), ignoreFailure));
  if (opensPlay(request)) waitUntil(settled(tracks.revalidate(url), ignoreFailure));
  return rangeResponse(request, copy.body, copy.type);
}

/**
 * Answers from the network. A readable answer (the host allows cross-origin reads) that came by a
 * redirect is handed to the element as the worker's own, under the URL it asked for: the page's
 * policy lists the description's hosts, not the hosts they send a listener on to. Other hosts are
 * passed through as they answer.
 */
export function networkAnswerer(fetch: typeof globalThis.fetch) {
  /** Origins that refused a cross-origin read: asked as the element asks from then on. */
  const unreadable = new Set<string>();
  return async (request: Request): Promise<Response> => {
    const origin = new URL(request.url).origin;
    if (unreadable.has(origin)) return fetch(request);
    const range = request.headers.get('range');
    let answer: Response;
    try {
      answer = await fetch(request.url, {
        mode: 'cors',
        credentials: 'omit',
        headers: range ? { range } : {},
        cache: 'no-store',
        signal: request.signal,
      });
    } catch (error) {
      if (request.signal.aborted) throw error;
      unreadable.add(origin);
      return fetch(request);
    }
    if (!answer.redirected) return answer;
    return new Response(answer.body, {
      status: answer.status,
      statusText: answer.statusText,
      headers: ownHeaders(answer, range),
    });
  };
}

/** The answer's headers, with a Content-Range made from the range asked when it is not exposed. */
function ownHeaders(answer: Response, range: string | null): Headers {
  const headers = new Headers(answer.headers);
  const start = /^bytes=(\d+)-$/.exec(range ?? '');
  const length = answer.headers.get('content-length');
  if (answer.status === 206 && !headers.has('content-range') && start && length) {
    const first = Number(start[1]);
    const last = first + Number(length) - 1;
    headers.set('content-range', `bytes ${first}-${last}/${last + 1}`);
  }
  headers.set('accept-ranges', 'bytes');
  return headers;
}
