/*
 * Checks the three decisions behind answering a track request: whether it is for a plain audio
 * file, whether it begins a play, and how the network is asked. The network cases use stubbed
 * fetches, one giving a redirected answer and one refusing cross-origin reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { isTrackRequest, networkAnswerer, opensPlay } from './track-route';

describe('isTrackRequest', () => {
  it.each([
    ['https://media.example/a.mp3', 'audio', true],
    ['http://127.0.0.1:8080/a.mp3', 'audio', true],
    ['https://app.example/downloaded_assets/a.mp3', 'audio', true],
    ['https://media.example/live/index.m3u8', 'audio', false],
    ['https://media.example/show.mpd', 'audio', false],
    ['https://media.example/segment_1.ts', '', false],
    ['https://media.example/a.mp3', 'image', false],
  ])('%s (%s): %s', (url, destination, expected) => {
    expect(isTrackRequest({ url, destination, method: 'GET' } as Request)).toBe(expected);
  });
});

describe('opensPlay', () => {
  // No header counts as `bytes=0-`. `bytes=-500` asks for the last 500 bytes, so it opens no play.
  it.each([
    [null, true],
    ['bytes=0-', true],
    ['bytes=0-1', true],
    ['bytes=1000-', false],
    ['bytes=-500', false],
  ])('%s: %s', (range, expected) => {
    const headers: Record<string, string> = range ? { range } : {};
    expect(opensPlay(new Request('https://media.example/a.mp3', { headers }))).toBe(expected);
  });
});

describe('networkAnswerer', () => {
  const asked = (range?: string) =>
    new Request('https://media.example/a.mp3', range ? { headers: { range } } : {});
  /** A readable answer that came by a redirect, its Content-Range not exposed. */
  const redirected = (status: number, length: number) => {
    const answer = new Response(new Uint8Array(length), {
      status,
      headers: { 'content-length': `${length}`, 'content-type': 'audio/mpeg' },
    });
    // A constructed `Response` reports `redirected` as false through a read-only getter; an own
    // property shadows it.
    Object.defineProperty(answer, 'redirected', { value: true });
    return answer;
  };

  it('hands a redirected answer over as its own, with the range it answers', async () => {
    const answer = await networkAnswerer(async () => redirected(206, 900))(asked('bytes=100-'));
    expect(answer.status).toBe(206);
    expect(answer.redirected).toBe(false);
    expect(answer.url).toBe('');
    // Made from the range asked and the length: 900 bytes from 100 end at 999, so the whole is
    // 1000.
    expect(answer.headers.get('content-range')).toBe('bytes 100-999/1000');
  });

  it('asks a host that refuses cross-origin reads as the element does, from then on', async () => {
    const fetch = vi.fn(async (input: RequestInfo | URL) => {
      // The cross-origin attempt passes a URL string and the pass-through the `Request` itself, so
      // the input's type tells them apart.
      if (!(input instanceof Request)) throw new TypeError('Failed to fetch');
      return new Response('ok');
    });
    const answer = networkAnswerer(fetch as unknown as typeof globalThis.fetch);
    await answer(asked('bytes=0-'));
    await answer(asked('bytes=0-'));
    // The first request tries twice; the second skips the attempt because the origin is
    // remembered.
    expect(
      fetch.mock.calls.map(([input]) => (input instanceof Request ? 'as asked' : 'cors')),
    ).toEqual(['cors', 'as asked', 'as asked']);
  });
});
