/*
 * Runs rangeResponse on a copy of 1000 bytes, one Range header per row, and compares the status,
 * the headers and the bytes served. Rows with status 200 are headers that are missing or ignored,
 * so the whole copy comes back; rows with 416 serve no bytes. A last test covers a copy of length
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { rangeResponse } from './byte-range';

/**
 * Each byte holds its position modulo 251, so the ends of a served slice tell where it was cut:
 * position 100 holds 100 and position 999 holds 246.
 */
const copy = new Blob([new Uint8Array(1000).map((_, i) => i % 251)]);

describe('byte ranges of a kept copy of 1000 bytes', () => {
  // status, Content-Range, first and last byte position served
  it.each([
    [null, 200, null, [0, 999]],
    ['bytes=0-', 206, 'bytes 0-999/1000', [0, 999]],
    ['bytes=0-99', 206, 'bytes 0-99/1000', [0, 99]],
    ['bytes=0-5000', 206, 'bytes 0-999/1000', [0, 999]],
    ['bytes=100-99999999', 206, 'bytes 100-999/1000', [100, 999]],
    ['bytes=999-', 206, 'bytes 999-999/1000', [999, 999]],
    ['bytes=1000-', 416, 'bytes */1000', null],
    ['bytes=1000-2000', 416, 'bytes */1000', null],
    ['bytes=-100', 206, 'bytes 900-999/1000', [900, 999]],
    ['bytes=-99999999', 206, 'bytes 0-999/1000', [0, 999]],
    ['bytes=-0', 416, 'bytes */1000', null],
    ['bytes=200-100', 200, null, [0, 999]],
    ['bytes=0-10, 20-30', 200, null, [0, 999]],
    ['bytes=0-10,', 206, 'bytes 0-10/1000', [0, 10]],
    ['Bytes=5-9', 206, 'bytes 5-9/1000', [5, 9]],
    ['bytes=-', 200, null, [0, 999]],
    ['bytes=a-b', 200, null, [0, 999]],
    ['bytes=1.5-', 200, null, [0, 999]],
    ['items=0-10', 200, null, [0, 999]],
    ['bytes 0-10', 200, null, [0, 999]],
  ])('%s: %i %s', async (range, status, contentRange, served) => {
    const headers: Record<string, string> = range === null ? {} : { range };
    const response = rangeResponse(
      new Request('https://a.example/t.mp3', { headers }),
      copy,
      'audio/mpeg',
    );
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toBe(contentRange);
    const body = new Uint8Array(await response.arrayBuffer());
    if (!served) {
      expect(body.length).toBe(0);
      return;
    }
    const [first, last] = served as [number, number];
    // Both positions are inclusive, hence the 1: `bytes=100-99999999` is clamped to 100-999, which
    // is 900 bytes.
    expect(response.headers.get('content-length')).toBe(`${last - first + 1}`);
    expect([body.length, body[0], body.at(-1)]).toEqual([
      last - first + 1,
      first % 251,
      last % 251,
    ]);
  });

  it('answers any range of an empty copy as unsatisfiable', () => {
    const empty = new Blob([]);
    // With length 0 even position 0 lies past the end, so `bytes=0-` cannot be met.
    const request = new Request('https://a.example/t.mp3', { headers: { range: 'bytes=0-' } });
    expect(rangeResponse(request, empty, 'audio/mpeg').headers.get('content-range')).toBe(
      'bytes */0',
    );
  });
});
