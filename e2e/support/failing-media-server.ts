import { readFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The track whose connection is cut: one of the app's, or one with a gapless header, and how
 * many of its bytes come before a stall: too few to play (the tone's frames are small).
 */
const TRACKS = {
  plain: {
    path: 'public/downloaded_assets/audioplayer_1765432101_3f9a2c7b1e/file_1765432101101.mp3',
    beforeStall: 20_000,
  },
  gapless: { path: 'e2e/fixtures/gapless/tone-whole-vbr.mp3', beforeStall: 600 },
} as const;
const UNDECODABLE = readFileSync('e2e/fixtures/engine-failures/undecodable.mp3');

export interface FailingMediaServer {
  /** The server's origin; its paths are those of `FAILING_MEDIA`. */
  readonly origin: string;
  close(): Promise<void>;
}

/** What each path of the server does wrong. */
export const FAILING_MEDIA = {
  missing: '/missing.mp3',
  notAudio: '/not-audio.mp3',
  undecodable: '/undecodable.mp3',
  cut: '/cut.mp3',
  stalled: '/stalled.mp3',
  missingStream: '/missing/index.m3u8',
  cutStream: '/cut/index.m3u8',
} as const;

/**
 * A media host on this machine that answers badly: a missing file, text in place of audio, an mp3
 * that cannot be decoded, a track whose connection is cut after its first bytes, at once or
 * after a stall of `stallMs`, and an HLS stream whose playlist is missing or cut. The device stays online throughout; only the server misbehaves.
 * It allows any origin, as a host of network tracks does for the app's cache to keep them.
 */
export async function startFailingMediaServer(
  stallMs: number,
  track: keyof typeof TRACKS = 'plain',
): Promise<FailingMediaServer> {
  const bytes = readFileSync(TRACKS[track].path);
  const server = createServer((request, response) => {
    response.setHeader('access-control-allow-origin', '*');
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const audio = (length: number) =>
      response.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': length });
    switch (path) {
      case FAILING_MEDIA.missing:
      case FAILING_MEDIA.missingStream:
        response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      case FAILING_MEDIA.cutStream:
        request.socket.destroy();
        return;
      case FAILING_MEDIA.notAudio: {
        const text = Buffer.from('These are the liner notes, not the track. '.repeat(200));
        audio(text.length);
        response.end(text);
        return;
      }
      case FAILING_MEDIA.undecodable:
        audio(UNDECODABLE.length);
        response.end(UNDECODABLE);
        return;
      case FAILING_MEDIA.cut:
        return cutAfter(response, bytes, 2_000, 200);
      case FAILING_MEDIA.stalled:
        return cutAfter(response, bytes, TRACKS[track].beforeStall, stallMs);
      default:
        response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Promises the whole track, sends `bytes` of it, and resets the connection `afterMs` later. */
function cutAfter(response: ServerResponse, track: Buffer, bytes: number, afterMs: number): void {
  response.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': track.length });
  response.write(track.subarray(0, bytes));
  setTimeout(() => response.socket?.destroy(), afterMs);
}
