/** Enough of an answer to tell that the server is sending the file. */
const ENOUGH_BYTES = 512 * 1024;
/** A server that sends less than that in this time has not kept its connection up. */
const CHECK_TIMEOUT_MS = 10_000;

/**
 * Whether the connection to `url` fails, asked again by fetching it: an audio element reports a
 * connection cut before the first frames just as it reports a missing file or bytes of no audio
 * format. A server that answers at all (a 404 too) is reachable; a request that fails, is cut or
 * stalls before `ENOUGH_BYTES` have come is a connection failure. A cross-origin host that allows
 * no reading of its answer is reachable when it answers at all, as a cut body cannot be seen.
 */
export async function connectionFails(url: string): Promise<boolean> {
  if (!/^https?:/.test(url)) return false;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), CHECK_TIMEOUT_MS);
  try {
    const response = await fetchAnswer(url, abort.signal);
    if (!response.ok || response.body === null) return false;
    const reader = response.body.getReader();
    for (let bytes = 0; bytes < ENOUGH_BYTES;) {
      const { done, value } = await reader.read();
      if (done) break;
      bytes += value.byteLength;
    }
    return false;
  } catch {
    return true;
  } finally {
    clearTimeout(timer);
    abort.abort();
  }
}

async function fetchAnswer(url: string, signal: AbortSignal): Promise<Response> {
  const init = { cache: 'no-store', signal } as const;
  try {
    return await fetch(url, init);
  } catch (error) {
    // A host that allows no reading fails a readable request, whether it answered or not.
    if (signal.aborted) throw error;
    return fetch(url, { ...init, mode: 'no-cors' });
  }
}
