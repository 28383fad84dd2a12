import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * How the host answers a path: as a sound file server does, or as real servers go wrong (a cut
 * connection without a length, a captive portal's page, a stream without end, a redirect to another
 * host, a crawling link).
 */
export type Behaviour =
  | { readonly kind: 'file'; readonly bytes: Buffer; readonly modified: Date }
  | { readonly kind: 'cut'; readonly bytes: Buffer }
  | { readonly kind: 'portal' }
  | { readonly kind: 'endless'; readonly frame: Buffer }
  | { readonly kind: 'unsized'; readonly bytes: Buffer }
  | { readonly kind: 'redirect'; readonly to: string }
  | { readonly kind: 'crawl'; readonly bytes: Buffer; readonly bytesPerSecond: number };

/** One request as the host saw it: its path, range, and how many bytes went out before it ended. */
export interface Answered {
  readonly path: string;
  readonly method: string;
  readonly range: string | null;
  sent: number;
  /** The reader went away before the answer was whole. */
  aborted: boolean;
  ended: boolean;
}

const CORS = { 'access-control-allow-origin': '*' };

export interface MisbehavingHost {
  readonly origin: string;
  readonly answered: Answered[];
  behave(path: string, behaviour: Behaviour): void;
  close(): Promise<void>;
}

export async function startMisbehavingHost(): Promise<MisbehavingHost> {
  const behaviours = new Map<string, Behaviour>();
  const answered: Answered[] = [];
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    const record: Answered = {
      path,
      method: request.method ?? 'GET',
      range: request.headers.range ?? null,
      sent: 0,
      aborted: false,
      ended: false,
    };
    answered.push(record);
    response.on('close', () => {
      record.aborted = !response.writableFinished;
      record.ended = true;
    });
    const count = (chunk: Buffer) => ((record.sent += chunk.length), chunk);
    const behaviour = behaviours.get(path);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...CORS, 'access-control-allow-headers': 'range' }).end();
      return;
    }
    if (!behaviour) return void response.writeHead(404, CORS).end();
    answer(behaviour, request, response, count);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    answered,
    behave: (path, behaviour) => void behaviours.set(path, behaviour),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function answer(
  behaviour: Behaviour,
  request: IncomingMessage,
  response: ServerResponse,
  count: (chunk: Buffer) => Buffer,
): void {
  switch (behaviour.kind) {
    case 'file':
      return serveFile(behaviour.bytes, behaviour.modified, request, response, count);
    case 'cut': {
      // An HTTP/1.0-style answer whose end is the connection's close: nothing says it is short.
      const socket = request.socket;
      response.detachSocket(socket);
      socket.write(
        'HTTP/1.1 200 OK\r\nContent-Type: audio/mpeg\r\nAccess-Control-Allow-Origin: *\r\n' +
          'Connection: close\r\n\r\n',
      );
      socket.end(count(behaviour.bytes.subarray(0, behaviour.bytes.length >> 1)));
      return;
    }
    case 'portal':
      response
        .writeHead(200, { ...CORS, 'content-type': 'text/html; charset=utf-8' })
        .end(count(Buffer.from('<!doctype html><title>Sign in</title><p>Sign in to the Wi-Fi.')));
      return;
    case 'endless': {
      response.writeHead(200, { ...CORS, 'content-type': 'audio/mpeg' });
      const burst = Buffer.concat(Array(64).fill(behaviour.frame));
      // Only as fast as the reader takes it, so what is counted is what went out.
      const timer = setInterval(
        () => response.writableNeedDrain || response.write(count(burst)),
        5,
      );
      response.on('close', () => clearInterval(timer));
      return;
    }
    case 'unsized':
      response.writeHead(200, { ...CORS, 'content-type': 'audio/mpeg' });
      return void writeSlowly(behaviour.bytes, 1 << 20, 5, response, count);
    case 'redirect':
      response.writeHead(302, { ...CORS, location: behaviour.to }).end();
      return;
    case 'crawl':
      response.writeHead(200, {
        ...CORS,
        'content-type': 'audio/mpeg',
        'content-length': behaviour.bytes.length,
      });
      return void writeSlowly(behaviour.bytes, behaviour.bytesPerSecond / 10, 100, response, count);
  }
}

/** Writes `bytes` in pieces of `piece` every `everyMs`, until done or the reader goes. */
function writeSlowly(
  bytes: Buffer,
  piece: number,
  everyMs: number,
  response: ServerResponse,
  count: (chunk: Buffer) => Buffer,
): void {
  let at = 0;
  const timer = setInterval(() => {
    if (response.writableNeedDrain) return;
    const next = bytes.subarray(at, at + piece);
    at += next.length;
    if (next.length) response.write(count(next));
    if (at >= bytes.length) {
      clearInterval(timer);
      response.end();
    }
  }, everyMs);
  response.on('close', () => clearInterval(timer));
}

/** A file with validators and single byte ranges. */
function serveFile(
  bytes: Buffer,
  modified: Date,
  request: IncomingMessage,
  response: ServerResponse,
  count: (chunk: Buffer) => Buffer,
): void {
  const headers = {
    ...CORS,
    'accept-ranges': 'bytes',
    'content-type': 'audio/mpeg',
    etag: `"${createHash('sha1').update(bytes).digest('hex')}"`,
    'last-modified': modified.toUTCString(),
  };
  const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range) {
    response.writeHead(200, { ...headers, 'content-length': bytes.length });
    if (request.method === 'HEAD') return void response.end();
    return void response.end(count(bytes));
  }
  const start = Number(range[1]);
  const end = range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
  response.writeHead(206, {
    ...headers,
    'content-length': end - start + 1,
    'content-range': `bytes ${start}-${end}/${bytes.length}`,
  });
  response.end(count(bytes.subarray(start, end + 1)));
}
