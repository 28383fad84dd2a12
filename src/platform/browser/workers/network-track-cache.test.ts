/*
 * Runs the track cache against an in-memory Cache Storage, a stubbed fetch and a counting clock,
 * so that eviction order and fetch counts can be asserted exactly. The tracks are 100 bytes each
 * with a budget of 250, so two fit and a third forces one out. A play resolves only after its
 * background copy and index write are done, which lets the tests look at the cache straight
 * afterwards. The two pure functions, which pick tracks to drop and requests to handle, are
 * checked directly.
 */
import { describe, expect, it, vi } from 'vitest';

// The range library expects the worker's global scope.
vi.hoisted(() => Object.assign(globalThis, { self: globalThis }));
import { isNetworkTrackRequest, NetworkTrackCache, tracksToDrop } from './network-track-cache';

/** Cache Storage in memory, as far as the track cache uses it. */
function memoryCaches() {
  const caches = new Map<string, Map<string, Response>>();
  const storage = {
    async open(name: string) {
      // The entries belong to the name, not to the opened object: the code under test opens the
      // cache anew for each step and must find what it stored before.
      const entries = caches.get(name) ?? new Map<string, Response>();
      caches.set(name, entries);
      return {
        // A body can be read only once, so a clone goes out and the stored response stays readable
        // for the next match.
        match: async (url: string) => entries.get(url)?.clone(),
        put: async (url: string, response: Response) => void entries.set(url, response),
        delete: async (url: string) => entries.delete(url),
      };
    },
  };
  return {
    storage: storage as unknown as CacheStorage,
    urls: (name: string) => [...(caches.get(name)?.keys() ?? [])],
  };
}

const track = (n: number) => `https://media.example/t${n}.mp3`;
/**
 * The value tells both track and offset: byte 10 of track 1 is 11, so a range cut from the wrong
 * place or the wrong track shows.
 */
const bytes = (n: number) => new Uint8Array(100).map((_, i) => (i + n) % 256);

function setUp(
  answer: (url: string) => Response | Promise<Response> = () => new Response(bytes(0)),
) {
  const { storage, urls } = memoryCaches();
  let clock = 0;
  // The copy is asked for by URL string, the element's request is passed on as a `Request`; both
  // come down to the URL here.
  const fetch = vi.fn(async (input: RequestInfo | URL) =>
    answer(typeof input === 'string' ? input : (input as Request).url),
  );
  const cache = new NetworkTrackCache({
    caches: storage,
    fetch: fetch as unknown as typeof globalThis.fetch,
    indexUrl: 'https://app.example/network-track-index',
    // Each reading is one higher than the last, so no two plays tie on `usedAt`.
    now: () => ++clock,
    budgetBytes: 250,
    largestTrackBytes: 150,
  });
  /** Plays `url` from `range` and waits for everything the worker keeps doing afterwards. */
  const play = async (url: string, range = 'bytes=0-') => {
    // Filled by `waitUntil` before `respond` returns, so waiting for it covers the download and
    // the index change.
    const work: Promise<unknown>[] = [];
    const response = await cache.respond(new Request(url, { headers: { range } }), (w) =>
      work.push(w),
    );
    await Promise.all(work);
    return response;
  };
  // The list of kept tracks lies in the same cache under its own URL; the `.mp3` filter leaves it
  // out.
  return { play, fetch, kept: () => urls('network-tracks').filter((u) => u.endsWith('.mp3')) };
}

describe('the offline worker keeps played network tracks', () => {
  it('streams the first play, keeps one copy and answers later ranges from it', async () => {
    const { play, fetch, kept } = setUp(
      (url) => new Response(bytes(Number(/t(\d)/.exec(url)![1]))),
    );
    await play(track(1));
    expect(fetch).toHaveBeenCalledTimes(2); // the element's request and the one copy
    expect(kept()).toEqual([track(1)]);

    fetch.mockClear();
    const part = await play(track(1), 'bytes=10-19');
    expect(fetch).not.toHaveBeenCalled();
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 10-19/100');
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([...bytes(1).slice(10, 20)]);
  });

  it('lets the least recently played tracks go once the budget is full', async () => {
    const { play, kept } = setUp();
    await play(track(1));
    await play(track(2));
    await play(track(1)); // played again: now track 2 is the oldest
    // By now track 2 has `usedAt` 2 and track 1 has 3. Storing track 3 at 4 makes 300 bytes, over
    // 250; dropping track 2 leaves 200, which fits.
    await play(track(3));
    expect(kept().sort()).toEqual([track(1), track(3)]);
  });

  // The 151-byte body declares no length, so it passes the header check and is refused by its blob
  // size, one over the limit of 150.
  it.each([
    ['a failed answer', () => new Response('gone', { status: 404 })],
    ['a file over the size limit', () => new Response(new Uint8Array(151))],
    ['a refused cross-origin read', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps nothing for %s, and tries again on the next play', async (_, answer) => {
    const { play, fetch, kept } = setUp(answer);
    await play(track(1)).catch(() => undefined);
    await play(track(1)).catch(() => undefined);
    expect(kept()).toEqual([]);
    // Two plays with two fetches each, the element's and the copy's: a failed copy is not
    // remembered.
    expect(fetch).toHaveBeenCalledTimes(4);
  });
});

describe('tracksToDrop', () => {
  it('drops the oldest plays first, only as many as the budget needs', () => {
    const kept = [
      { url: 'a', bytes: 60, usedAt: 3 },
      { url: 'b', bytes: 60, usedAt: 1 },
      { url: 'c', bytes: 60, usedAt: 2 },
    ];
    // A total equal to the budget fits, so nothing goes.
    expect(tracksToDrop(kept, 180)).toEqual([]);
    // Dropping `b`, played first, brings 180 down to 120, and the loop stops there.
    expect(tracksToDrop(kept, 130)).toEqual(['b']);
    expect(tracksToDrop(kept, 60)).toEqual(['b', 'c']);
  });
});

describe('isNetworkTrackRequest', () => {
  const own = 'https://app.example';
  it.each([
    ['https://media.example/a.mp3', 'audio', true],
    ['http://127.0.0.1:8080/a.mp3', 'audio', true],
    [`${own}/downloaded_assets/a.mp3`, 'audio', false],
    ['https://media.example/live/index.m3u8', 'audio', false],
    ['https://media.example/show.mpd', 'audio', false],
    ['https://media.example/segment_1.ts', '', false],
  ])('%s (%s): %s', (url, destination, expected) => {
    // A plain object, because `destination` is read-only and empty on a `Request` built by script.
    const request = { url, destination, method: 'GET' } as Request;
    expect(isNetworkTrackRequest(request, own)).toBe(expected);
  });
});
