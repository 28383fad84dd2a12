/*
 * Checks the Web Crypto and Node HMACs against one openssl vector, then the fetch client's
 * time-out, its bound on the body and the decoding of bodies. The client tests put a stub in place
 * of the global fetch and take it away as their last step. The time-out test also runs on fake
 * timers, which the hook after each test turns back into real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNodeHmac } from '../testing/fake-hmac';
import { decodeBody, HTTP_MAX_BODY_BYTES } from '../http';
import { createWebCryptoHmac } from './hmac';
import { createFetchHttp } from './http';

describe('HMAC-SHA1', () => {
  // printf '%s' "$MESSAGE" | openssl dgst -sha1 -hmac 'k3y-t3st' gives ff3a5207...3bda.
  const message = '3b6f0c2e-9a41-4d7b-8e15-c2a9f47d6b03:1700000000000:admob:i';
  const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

  it.each([
    ['Web Crypto', createWebCryptoHmac()],
    ['Node', createNodeHmac()],
  ])('%s matches the openssl vector', async (_name, hmac) => {
    expect(hex(await hmac.sha1('k3y-t3st', message))).toBe(
      'ff3a52073a22c55b868fd2f91d8bf66b0b4a3bda',
    );
  });
});

describe('fetch HTTP client', () => {
  afterEach(() => vi.useRealTimers());

  it('fails a request that gets no answer within the time-out', async () => {
    vi.useFakeTimers();
    // This fetch never resolves: it rejects only on abort, with the signal's own reason, so the
    // client's time-out message is what the caller sees.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
        ),
    );
    const pending = createFetchHttp(10_000).get('https://api.plinkor.example/v3/ping/');
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const outcome = expect(pending).rejects.toThrow('No answer within 10000 ms');
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
    vi.unstubAllGlobals();
  });

  it('stops reading an answer larger than the bound and fails the request', async () => {
    // A 4 MB answer, made chunk by chunk as it is read, so the test sees how much was taken.
    let served = 0;
    const chunk = new Uint8Array(64 * 1024).fill(0x20);
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (served >= 4 * 1024 * 1024) return controller.close();
        served += chunk.length;
        controller.enqueue(chunk);
      },
    });
    vi.stubGlobal('fetch', async () => new Response(body));
    // Only the outcome's text is compared: a whole answer would be slow to print in a failure.
    const outcome = await createFetchHttp()
      .get('https://api.plinkor.example/v3/ping/')
      .then(
        (r) => `answered with ${r.body.length} characters`,
        (e: unknown) => String(e),
      );
    expect(outcome).toBe(`Error: The answer is larger than ${HTTP_MAX_BODY_BYTES} bytes`);
    // Two chunks of slack: the one that crosses the bound, and one the stream makes ahead of the
    // reader.
    expect(served).toBeLessThanOrEqual(HTTP_MAX_BODY_BYTES + 2 * chunk.length);
    vi.unstubAllGlobals();
  });

  // The lone byte 0xe9 is an incomplete sequence in UTF-8, yet without a charset it must still
  // come out as é.
  it.each([
    ['application/json; charset=utf-8', [0xc3, 0xa9], 'é'],
    ['application/json', [0xe9], 'é'],
    [null, [0xe9], 'é'],
  ])('decodes a body of %s', (contentType, bytes, text) => {
    expect(decodeBody(new Uint8Array(bytes), contentType)).toBe(text);
  });
});
