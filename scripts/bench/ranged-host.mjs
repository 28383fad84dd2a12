// A media host on this machine for long tracks: it answers byte ranges (or ignores them), logs
// each request's Range header, and can send no faster than a mobile link.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';

/** Bytes sent at a time on a slowed link. */
const SLOW_CHUNK = 8 * 1024;

/**
 * Serves `files` (path on the server to path on disk), answers a single byte range with 206 as
 * origin servers do, or ignores ranges (200, the whole file) when `ranges` is false. With
 * `bytesPerSecond` it sends no faster. It allows any origin.
 * @param {Record<string, string>} files
 * @param {{ ranges?: boolean, bytesPerSecond?: number }} [options]
 */
export async function startRangedHost(files, { ranges = true, bytesPerSecond = 0 } = {}) {
  /** @type {{ path: string, range: string | null }[]} */
  const requests = [];
  const server = createServer((request, response) => {
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-expose-headers', 'content-range, content-length');
    if (request.method === 'OPTIONS') {
      response.setHeader('access-control-allow-headers', 'range');
      response.writeHead(204).end();
      return;
    }
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = files[path];
    if (!file) return void response.writeHead(404).end();
    const range = request.headers.range ?? null;
    requests.push({ path, range });
    const size = statSync(file).size;
    const asked = ranges ? /^bytes=(\d+)-$/.exec(range ?? '') : null;
    const start = asked ? Number(asked[1]) : 0;
    if (start >= size) {
      response.writeHead(416, { 'content-range': `bytes */${size}` }).end();
      return;
    }
    const headers = {
      'content-type': 'audio/mpeg',
      'content-length': size - start,
      'accept-ranges': ranges ? 'bytes' : 'none',
    };
    if (asked) {
      response.writeHead(206, {
        ...headers,
        'content-range': `bytes ${start}-${size - 1}/${size}`,
      });
    } else {
      response.writeHead(200, headers);
    }
    if (!bytesPerSecond) return void createReadStream(file, { start }).pipe(response);
    const bytes = readFileSync(file);
    let at = start;
    const timer = setInterval(
      () => {
        response.write(bytes.subarray(at, (at += SLOW_CHUNK)));
        if (at >= size) response.end();
        if (at >= size || response.destroyed) clearInterval(timer);
      },
      (SLOW_CHUNK / bytesPerSecond) * 1000,
    );
    response.on('close', () => clearInterval(timer));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(null)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    origin: `http://127.0.0.1:${port}`,
    /** Every request for a file, in order. */
    requests,
    /** @returns {Promise<void>} */
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
