/*
 * Replaces `location` and `fetch` with stubs, then checks the bytes returned and the exact
 * addresses requested. The shared `fetched` list is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFetchAssetBundle } from './asset-bundle';

const fetched: string[] = [];
beforeEach(() => {
  fetched.length = 0;
  // The bundle reads this when created, so the stub has to come first.
  vi.stubGlobal('location', { href: 'https://app.example/player/' });
  vi.stubGlobal('fetch', async (url: URL) => {
    fetched.push(url.href);
    return new Response(new Uint8Array([1, 2]));
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('fetch asset bundle', () => {
  it('loads a key from next to the app', async () => {
    expect(await createFetchAssetBundle().load('downloaded_assets/a b.mp3')).toEqual(
      new Uint8Array([1, 2]),
    );
    // The space is percent-encoded by `URL`, giving `a%20b.mp3`.
    expect(fetched).toEqual(['https://app.example/downloaded_assets/a%20b.mp3']);
  });

  it.each(['https://tracks.example/a.mp3', '//tracks.example/a.mp3', 'data:audio/mpeg,x'])(
    'serves no address that is not an app asset: %s',
    async (key) => {
      await expect(createFetchAssetBundle().load(key)).rejects.toThrow(
        `Unable to load asset: ${key}`,
      );
      // A rejection alone could also follow a failed request; the empty list shows none was made.
      expect(fetched).toEqual([]);
    },
  );
});
