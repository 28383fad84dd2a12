import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ServedRequest {
  readonly path: string;
  /** The request's Range header, or null. */
  readonly range: string | null;
}

export interface RangedMediaServer {
  readonly origin: string;
  /** Every request for a file, in order. */
  readonly requests: ServedRequest[];
  close(): Promise<void>;
}

/** Bytes sent at a time on a slowed link. */
const SLOW_CHUNK = 8 * 1024;

/**
 * A media host on this machine that serves `files` (path on the server to path on disk), answers
 * a single byte range with 206 as origin servers do, or ignores ranges (200, the whole file)
 * when `ranges` is false, and logs each request's Range header. With `bytesPerSecond` it sends
 * no faster, as a mobile link does. It allows any origin.
 */
export async function startRangedMediaServer(
  files: Record<string, string>,
  { ranges = true, bytesPerSecond = 0 } = {},
): Promise<RangedMediaServer> {
  const requests: ServedRequest[] = [];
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
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
