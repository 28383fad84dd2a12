/*
 * Checks the fetch-backed asset bundle against a stubbed page address and a stubbed `fetch`. Each
 * request gets a new stream, but the chunk counter, the cancel flag and the list of requested
 * addresses are shared by the whole module and reset before each test. Through them a test sees
 * what was requested and how much of a body was read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFetchAssetBundle } from './asset-bundle';

const fetched: string[] = [];
/** The body of every answer: ten chunks of 100 bytes, counting how many were pulled. */
let pulled = 0;
let cancelled = false;
const body = () =>
  new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled === 10) controller.close();
      else controller.enqueue(new Uint8Array(100).fill(pulled++));
    },
    cancel: () => void (cancelled = true),
  });

beforeEach(() => {
  fetched.length = 0;
  pulled = 0;
  cancelled = false;
  vi.stubGlobal('location', { href: 'https://app.example/player/' });
  vi.stubGlobal('fetch', async (url: URL) => {
    fetched.push(url.href);
    return new Response(body());
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('fetch asset bundle', () => {
  it('loads a key from next to the app', async () => {
    expect(await createFetchAssetBundle().load('downloaded_assets/a b.mp3')).toHaveLength(1000);
    expect(fetched).toEqual(['https://app.example/downloaded_assets/a%20b.mp3']);
  });

  it('reads the start of an asset only as far as asked, asking again as bytes arrive', async () => {
    // The first byte says how many more are needed, as a tag header gives the tag's size.
    const needed = (start: Uint8Array) => (start.length < 1 ? 1 : 250);
    const start = await createFetchAssetBundle().loadStart('downloaded_assets/a.mp3', needed);
    // The first chunk raises the need from 1 to 250 bytes, so reading stops after three chunks, at
    // 300. Chunks are filled with their index, hence byte 249 is 2.
    expect([start.length, start[0], start[249]]).toEqual([300, 0, 2]);
    expect(pulled).toBeLessThan(10);
    expect(cancelled).toBe(true);
    // The counter outlives a stream; without this reset the second body would start part-way and
    // fall short of 1000 bytes.
    pulled = 0;
    const whole = await createFetchAssetBundle().loadStart('downloaded_assets/a.mp3', () => 5000);
    expect(whole).toHaveLength(1000);
  });

  it.each(['https://tracks.example/a.mp3', '//tracks.example/a.mp3', 'data:audio/mpeg,x'])(
    'serves no address that is not an app asset: %s',
    async (key) => {
      const bundle = createFetchAssetBundle();
      const error = `Unable to load asset: ${key}`;
      await expect(bundle.load(key)).rejects.toThrow(error);
      await expect(bundle.loadStart(key, () => 10)).rejects.toThrow(error);
      expect(fetched).toEqual([]);
    },
  );
});
