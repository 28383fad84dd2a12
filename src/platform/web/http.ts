import { decodeBody, type Http } from '../http';

/** A request that gets no answer within this time fails, so no caller waits forever. */
export const HTTP_TIMEOUT_MS = 10_000;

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
        const bytes = new Uint8Array(await response.arrayBuffer());
        return {
          status: response.status,
          body: decodeBody(bytes, response.headers.get('content-type')),
        };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
