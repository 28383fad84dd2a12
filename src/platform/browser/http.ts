/*
 * Makes GET requests with fetch, bounded in time and in body size. One timer covers the whole
 * exchange, because the abort signal also stops readBounded while it is still reading; decoding
 * starts only once the bytes are complete.
 */
import {
  answerTooLarge,
  decodeBody,
  HTTP_MAX_BODY_BYTES,
  HTTP_TIMEOUT_MS,
  type Http,
} from '../http';
import { joinBytes } from '../join-bytes';

export function createFetchHttp(timeoutMs = HTTP_TIMEOUT_MS): Http {
  return {
    async get(url) {
      const abort = new AbortController();
      const timer = setTimeout(
        () => abort.abort(new Error(`No answer within ${timeoutMs} ms`)),
        timeoutMs,
      );
      try {
        const response = await fetch(url, { signal: abort.signal });
        const bytes = await readBounded(response);
        return {
          status: response.status,
          body: decodeBody(bytes, response.headers.get('content-type')),
        };
      } finally {
        // Runs on failure too, so no timer outlives its request.
        clearTimeout(timer);
      }
    },
  };
}

/** The body's bytes, read no further than the bound: past it the read is cancelled. */
async function readBounded(response: Response): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Counted before the chunk is stored, so the list never exceeds the bound; a body of exactly
    // the bound passes.
    length += value.length;
    if (length > HTTP_MAX_BODY_BYTES) {
      // Not awaited, so the error does not wait for the cancel.
      void reader.cancel();
      throw answerTooLarge();
    }
    chunks.push(value);
  }
  return joinBytes(chunks, length);
}
