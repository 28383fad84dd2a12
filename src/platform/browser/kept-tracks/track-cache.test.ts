/*
 * Runs TrackCache against a Cache Storage held in memory, a stubbed fetch and a clock that jumps
 * at each reading, then tests tracksToDrop alone. setUp builds these around one map of entries,
 * which the cache reaches through its storage and the tests read or fill directly. The index lives
 * in that same map under its own URL, so kept() and keptBytes leave it out. The groups cover
 * copies being whole audio, fitting the budget, following their server and resuming after a cut.
 * Calls are awaited one by one, as the order of uses decides which copy goes first.
 */
import { describe, expect, it, vi } from 'vitest';
import { TrackCache, tracksToDrop, type KeptTrack } from './track-cache';

/** Cache Storage in memory, as far as the track cache uses it; `fill` refuses track writes. */
function memoryCaches() {
  const entries = new Map<string, Response>();
  let full = false;
  const cache = {
    // A clone, because a response's body can be read only once and the stored one must serve later
    // matches too.
    match: async (url: string) => entries.get(url)?.clone(),
    put: async (url: string, response: Response) => {
      // The index can still be written when the store is full, so a test sees the refusal of the
      // track alone.
      if (full && url !== INDEX) throw new DOMException('Quota exceeded.', 'QuotaExceededError');
      entries.set(url, response);
    },
    delete: async (url: string) => entries.delete(url),
  };
  return {
    storage: { open: async () => cache } as unknown as CacheStorage,
    entries,
    fill: () => void (full = true),
  };
}

const INDEX = 'https://app.example/kept-track-index';
const track = (n: number) => `https://media.example/t${n}.mp3`;
/** An mp3 of `length` bytes: frame headers and silence. */
const mp3 = (length: number) =>
  new Uint8Array(length).map((_, i) => (i === 0 ? 0xff : i === 1 ? 0xfb : i === 2 ? 0x90 : 0));
/**
 * No content-length is set unless a test passes one, so by default the size is known only once the
 * body has been read.
 */
const audio = (length = 100, headers: Record<string, string> = {}) =>
  new Response(mp3(length), { headers: { 'content-type': 'audio/mpeg', ...headers } });

function setUp(
  answer: (url: string, init?: RequestInit) => Response | Promise<Response> = () => audio(),
  quota?: number,
  largestTrackBytes = 150,
) {
  const memory = memoryCaches();
  let clock = 0;
  const lines: string[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) =>
    answer(String(input), init),
  );
  const cache = new TrackCache({
    caches: memory.storage,
    fetch: fetch as unknown as typeof globalThis.fetch,
    cacheName: 'kept-tracks',
    indexUrl: INDEX,
    log: { print: (line) => lines.push(line) },
    // Every reading moves the clock on by 100 seconds, so no two uses share a time, and more than
    // a minute lies between two checks of the same copy.
    now: () => (clock += 100_000),
    capBytes: Math.max(250, largestTrackBytes),
    largestTrackBytes,
    ...(quota !== undefined && {
      // Handed over only when a test gives a quota; otherwise the cache has no estimate and works
      // from its cap. Usage is computed at each call, so it follows what is stored at that moment.
      estimate: async () => ({
        quota,
        usage: keptBytes(memory.entries),
      }),
    }),
  });
  // Sorted, so the comparisons do not depend on the order in which copies were written.
  const kept = () => [...memory.entries.keys()].filter((u) => u !== INDEX).sort();
  return { cache, fetch, kept, lines, memory };
}

/** What the memory cache holds for tracks: all the usage the estimate reports. */
function keptBytes(entries: Map<string, Response>): number {
  let total = 0;
  for (const [url, response] of entries)
    if (url !== INDEX) total += Number(response.headers.get('content-length'));
  return total;
}

describe('a kept copy is whole and is audio, or it is not kept', () => {
  it('keeps one checked copy and hands it back whole', async () => {
    const { cache, kept } = setUp(() =>
      audio(100, { 'last-modified': 'Thu, 01 Jan 2026 00:00:00 GMT' }),
    );
    expect(await cache.keep(track(1))).toBe('kept');
    expect(kept()).toEqual([track(1)]);
    const copy = await cache.copyOf(track(1));
    expect([copy?.body.size, copy?.type]).toEqual([100, 'audio/mpeg']);
    expect((await cache.keptTracks())[0]?.validators).toEqual({
      lastModified: 'Thu, 01 Jan 2026 00:00:00 GMT',
    });
  });

  /** A body that stops after `sent` of the `declared` bytes, as a cut connection does. */
  const cut = (sent: number, declared: number) =>
    new Response(mp3(sent), {
      headers: { 'content-type': 'audio/mpeg', 'content-length': `${declared}` },
    });
  /** An mp3 whose Info header says the file is `said` bytes long. */
  const infoSays = (said: number, sent: number) => {
    const bytes = mp3(sent);
    bytes.set(
      [...'Info'].map((c) => c.charCodeAt(0)),
      36,
    );
    // declaredMp3Length finds the mark at 36 and reads the flags, 3, at 40. Their bit 2 promises a
    // byte count and bit 1 puts it one field later, at 36 + 12 = 48, where `said` is the last of
    // four bytes. It must therefore stay under 256, and `sent` must be at least 52 for the header
    // to fit.
    bytes.set([0, 0, 0, 3, 0, 0, 1, 0, 0, 0, 0, said], 40);
    return new Response(bytes, { headers: { 'content-type': 'audio/mpeg' } });
  };
  const html = '<!doctype html><title>Sign in</title>';

  // The rows refused as not audio take both ways through the type check: typeVerdict turns away
  // the page and the playlist by their types, while the generic and the empty type give 'sniff'
  // and leave it to the first bytes. `<p>` is also shorter than the 12 bytes startsLikeAudio
  // needs.
  it.each([
    ['a failed answer', () => new Response('gone', { status: 404 }), 'answered 404'],
    ['a partial answer', () => new Response(mp3(50), { status: 206 }), 'answered 206'],
    [
      'a captive portal page',
      () => new Response(html, { headers: { 'content-type': 'text/html' } }),
      'not audio',
    ],
    [
      'a playlist',
      () => new Response('#EXTM3U', { headers: { 'content-type': 'audio/x-mpegurl' } }),
      'not audio',
    ],
    [
      'a page of a generic type',
      () => new Response(html, { headers: { 'content-type': 'application/octet-stream' } }),
      'not audio',
    ],
    [
      'a short page without a type',
      () => new Response('<p>', { headers: { 'content-type': '' } }),
      'not audio',
    ],
    ['a body shorter than its length', () => cut(60, 100), 'cut: 60 of 100'],
    ['an mp3 shorter than its header says', () => infoSays(120, 80), 'cut: 80 of 120'],
    ['a declared length over the cap', () => audio(151, { 'content-length': '151' }), 'over 150'],
    ['a body over the cap', () => audio(151), 'over 150 bytes'],
    [
      'a refused cross-origin read',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Failed to fetch',
    ],
  ])('keeps nothing for %s, says why, and tries again on the next play', async (_, answer, why) => {
    const { cache, fetch, kept, lines } = setUp(answer);
    expect(await cache.keep(track(1))).toBe('refused');
    expect(await cache.keep(track(1))).toBe('refused');
    expect(kept()).toEqual([]);
    // Two requests for two tries: a refusal is not remembered, so a track that failed once can
    // still be kept later.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(lines[0]).toContain(`Track not kept: ${track(1)}: `);
    expect(lines[0]).toContain(why);
  });

  it('keeps audio of a generic type whose first bytes are an mp3 frame', async () => {
    // The generic type gives 'sniff', and the bytes 0xff 0xfb 0x90 then pass startsLikeAudio: the
    // sync bits are set and the bitrate index is 9, not 15.
    const { cache, kept } = setUp(
      () => new Response(mp3(100), { headers: { 'content-type': 'application/octet-stream' } }),
    );
    expect(await cache.keep(track(1))).toBe('kept');
    expect(kept()).toEqual([track(1)]);
  });

  it('stops reading an answer without end as soon as it passes the cap', async () => {
    let pulled = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull: (controller) => void (pulled++, controller.enqueue(mp3(40))),
    });
    const { cache } = setUp(
      () => new Response(endless, { headers: { 'content-type': 'audio/mpeg' } }),
    );
    expect(await cache.keep(track(1))).toBe('refused');
    // At 40 bytes a pull, the fourth makes 160 and passes the limit of 150; the other two allow
    // for pieces the stream makes ahead of the reader.
    expect(pulled).toBeLessThanOrEqual(6);
  });

  it('drops a copy its record does not vouch for, and serves nothing from it', async () => {
    const { cache, memory, kept, lines } = setUp();
    // Put straight into the store, past keep(), so no record was written for it. Its length header
    // is right, 6 bytes for `<html>`, and it must be dropped all the same.
    memory.entries.set(track(1), new Response('<html>', { headers: { 'content-length': '6' } }));
    expect(await cache.copyOf(track(1))).toBeNull();
    expect(kept()).toEqual([]);
    expect(lines).toEqual([`Kept track dropped, not as recorded: ${track(1)}`]);
  });

  it('logs a refused write and leaves nothing behind', async () => {
    const { cache, kept, lines, memory } = setUp();
    memory.fill();
    expect(await cache.keep(track(1))).toBe('refused');
    expect(kept()).toEqual([]);
    expect(lines[0]).toMatch(/Track not kept: .*: the write failed: .*Quota exceeded/);
  });
});

describe('kept copies fit the device', () => {
  it('lets the least recently played go before a write, within the cap', async () => {
    // The cap is 250 here, so two copies of 100 fit and a third would make 300: one has to go.
    const { cache, kept } = setUp();
    await cache.keep(track(1));
    await cache.keep(track(2));
    await cache.touched(track(1)); // played again: now track 2 is the oldest
    await cache.keep(track(3));
    expect(kept()).toEqual([track(1), track(3)]);
  });

  it('sizes the budget from the storage estimate, and refuses what cannot fit at all', async () => {
    // 230 bytes of quota: with nothing else stored, room for two copies of 100.
    const { cache, kept, lines } = setUp((url) => audio(url.endsWith('t9.mp3') ? 140 : 100), 230);
    await cache.keep(track(1));
    await cache.keep(track(2));
    await cache.keep(track(3));
    expect(kept()).toEqual([track(2), track(3)]);
    // Pinned copies may not make way for a play. They hold 200 bytes, and 140 more would make 340
    // against a budget of 230, so track 9 is refused although it is within the 150 allowed for one
    // track.
    await cache.setPinned([track(2), track(3)], true);
    expect(await cache.keep(track(9))).toBe('refused');
    expect(kept()).toEqual([track(2), track(3)]);
    expect(lines.at(-1)).toBe(
      `Track not kept: ${track(9)}: 140 bytes do not fit in 230 for tracks`,
    );
  });

  it('never lets a track kept on purpose go for a play; removal frees it', async () => {
    const { cache, kept } = setUp();
    // Track 1 is the oldest when track 3 needs room, but it is pinned, so track 2 goes in its
    // place.
    await cache.keep(track(1), { pinned: true });
    await cache.keep(track(2));
    await cache.keep(track(3));
    expect(kept()).toEqual([track(1), track(3)]);
    await cache.remove([track(1)]);
    expect(kept()).toEqual([track(3)]);
    // The list of records must agree with the store: a record left behind would still count a copy
    // that is gone.
    expect((await cache.keptTracks()).map((t) => t.url)).toEqual([track(3)]);
  });
});

describe('kept copies stay true', () => {
  // Shared by the tests of this group and read by `server` at each request, so changing it changes
  // the file on the server. It is not reset: after the first test it still says 90 bytes.
  const modified = { current: 'Thu, 01 Jan 2026 00:00:00 GMT', length: 100 };
  const server = (url: string, init?: RequestInit) =>
    init?.method === 'HEAD'
      ? new Response(null, {
          headers: { 'last-modified': modified.current, 'content-length': `${modified.length}` },
        })
      : audio(modified.length, { 'last-modified': modified.current });

  it('checks a copy against its server at most once a minute, and a changed file replaces it', async () => {
    const { cache, fetch } = setUp(server);
    await cache.keep(track(1));
    await cache.revalidate(track(1));
    expect(fetch.mock.calls.map(([, init]) => init?.method ?? 'GET')).toEqual(['GET', 'HEAD']);

    modified.current = 'Sun, 01 Feb 2026 00:00:00 GMT';
    modified.length = 90;
    await cache.revalidate(track(1));
    expect((await cache.copyOf(track(1)))?.body.size).toBe(90);
    // The second check adds two requests to the GET and HEAD above: one that finds the change and
    // one that fetches the new file.
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('keeps the copy when the server is in trouble', async () => {
    let down = false;
    const { cache } = setUp((url, init) =>
      down ? new Response('', { status: 503 }) : server(url, init),
    );
    await cache.keep(track(1));
    // From here on each request gets a 503, which says nothing about the file itself, so the copy
    // must outlive it.
    down = true;
    await cache.revalidate(track(1));
    expect(await cache.copyOf(track(1))).not.toBeNull();
  });
});

describe('a copy cut short is taken up where it stopped', () => {
  const MB = 1024 * 1024;
  // The first three bytes keep the frame header that marks it as audio; the rest follow their
  // position modulo 253. Since 1 MB leaves 144 when divided by 253, a piece joined 1 MB off its
  // place would not compare equal.
  const file = mp3(3 * MB).map((b, i) => (i < 3 ? b : i % 253));
  const rangeOf = (init?: RequestInit) => new Headers(init?.headers).get('range');
  /** Sends `file` from `from` in pieces of half a part, the connection dropping after `upTo`. */
  const answer = (from: number, status: number, upTo = file.length) => {
    let at = from;
    const body = new ReadableStream<Uint8Array>({
      pull: (controller) => {
        // A dropped connection shows as an error on the stream and a finished file as a close; an
        // `upTo` below the file's length picks the error.
        if (at >= upTo)
          return upTo < file.length
            ? controller.error(new TypeError('network error'))
            : controller.close();
        // The slice's start is read before `at` moves on by half a MB, so the pieces follow each
        // other without gap or overlap.
        controller.enqueue(file.slice(at, (at += MB / 2)));
      },
    });
    // The length is what a complete answer from `from` would have, also when the connection is
    // going to drop.
    return new Response(body, {
      status,
      headers: { 'content-type': 'audio/mpeg', 'content-length': `${file.length - from}` },
    });
  };

  it('asks only for the rest by a range, and keeps the whole file', async () => {
    const asked: (string | null)[] = [];
    let drop = true;
    // The largest track is raised to 4 MB, and the cap with it, as the default of 150 bytes would
    // refuse the 3 MB file.
    const { cache } = setUp(
      (_, init) => {
        asked.push(rangeOf(init));
        // Without a range this is 0 and the file is sent from its start as a 200; `bytes=2097152-`
        // gives 2097152 and a 206 with the last MB.
        const from = Number(/bytes=(\d+)-/.exec(rangeOf(init) ?? '')?.[1] ?? 0);
        return answer(from, from ? 206 : 200, drop ? 2.5 * MB : file.length);
      },
      undefined,
      4 * MB,
    );
    expect(await cache.keep(track(1))).toBe('refused');
    drop = false;
    expect(await cache.keep(track(1))).toBe('kept');
    // 2.5 MB had arrived, yet the second request starts at 2 MB: only whole parts of 1 MB outlive
    // the cut, and the half part is fetched again.
    expect(asked).toEqual([null, `bytes=${2 * MB}-`]);
    const copy = await cache.copyOf(track(1));
    expect(Buffer.from(await copy!.body.arrayBuffer()).equals(file)).toBe(true);
  });

  it('starts again when the server sends the whole file, or another one', async () => {
    const asked: (string | null)[] = [];
    // Used up in order, one for each request: the file cut at 2.5 MB, a 206 of 100 bytes where 1
    // MB was still due, then the whole file.
    const answers = [
      () => answer(0, 200, 2.5 * MB),
      () => new Response(mp3(100), { status: 206, headers: { 'content-length': '100' } }),
      () => answer(0, 200),
    ];
    const { cache, lines } = setUp(
      (_, init) => (asked.push(rangeOf(init)), answers.shift()!()),
      undefined,
      4 * MB,
    );
    await cache.keep(track(1));
    expect(await cache.keep(track(1))).toBe('refused');
    expect(lines.at(-1)).toContain('changed while cut short');
    expect(await cache.keep(track(1))).toBe('kept');
    // The last null shows that the parts were given up after the mismatch; had they stayed, the
    // third try would have asked for a range again.
    expect(asked).toEqual([null, `bytes=${2 * MB}-`, null]);
  });
});

describe('tracksToDrop', () => {
  it('drops the oldest unpinned plays first, only as many as the budget needs', () => {
    const kept: KeptTrack[] = [
      { url: 'a', bytes: 60, usedAt: 3, type: 'audio/mpeg', validators: {} },
      { url: 'b', bytes: 60, usedAt: 1, type: 'audio/mpeg', validators: {} },
      { url: 'c', bytes: 60, usedAt: 2, type: 'audio/mpeg', validators: {}, pinned: true },
    ];
    expect(tracksToDrop(kept, 180)).toEqual([]);
    // The three take 180 bytes; without b, the oldest, 120 are left, which fits, so a stays.
    expect(tracksToDrop(kept, 130)).toEqual(['b']);
    // c was used before a but is pinned, so it is passed over and a goes next, leaving 60.
    expect(tracksToDrop(kept, 60)).toEqual(['b', 'a']);
    // Even with no budget c is not named, so what remains can be more than the budget: here 60
    // bytes against 0.
    expect(tracksToDrop(kept, 0)).toEqual(['b', 'a']);
  });
});
