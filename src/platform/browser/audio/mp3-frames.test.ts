/*
 * Checks the frame search, the chunk-by-chunk frame count and the seek table's guesses against
 * real mp3 files with a listing of where their frames start. The header read from each file
 * supplies the frame kind and total, so a search from some byte and a count from there to the end
 * must together account for that total.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readGaplessHeader, type GaplessHeader } from './lame-header';
import { firstFrameIn, FrameCounter } from './mp3-frames';
import { byteOfFrame, frameOfByte } from './seek-table';

// Made by scripts/fixtures/make-gapless.sh: LAME's files, and the byte each audio frame starts at
// as ffprobe lists them.
const read = (name: string) =>
  readFileSync(new URL(`../../../../e2e/fixtures/gapless/${name}`, import.meta.url));
/**
 * Line n of the listing is frame n's byte, so array indexes are frame indexes; without the trim a
 * final newline would add a frame at 0.
 */
const fixture = (name: string) => {
  const bytes = new Uint8Array(read(`${name}.mp3`));
  const frames = read(`${name}.frames`).toString().trim().split('\n').map(Number);
  return { bytes, frames, header: readGaplessHeader(bytes) as GaplessHeader };
};

function count(bytes: Uint8Array, kind: number, chunk: number) {
  const counter = new FrameCounter(kind);
  for (let at = 0; at < bytes.length; at += chunk) counter.push(bytes.subarray(at, at + chunk));
  return counter.end();
}

describe.each(['tone-noise-vbr', 'tone-whole-cbr'])('%s opened at a byte inside it', (name) => {
  const { bytes, frames, header } = fixture(name);

  it('states as many frames as ffprobe finds', () => {
    expect(header.frames).toBe(frames.length);
  });

  it('starts at the next frame, whose index the frames counted from there to the end tell', () => {
    // Stops short of the end because the search needs three frames in a row and answers 'more'
    // where the bytes run out.
    for (let from = 300; from < bytes.length - 3000; from += 997) {
      const at = firstFrameIn(bytes.subarray(from), header.frameKind);
      const index = frames.findIndex((position) => position >= from);
      expect(at === 'more' ? at : from + at).toBe(frames[index]);
      // Small chunks can split a frame or its four-byte header, which the counter has to carry
      // over to the next push.
      for (const chunk of [1000, 4093, bytes.length]) {
        const tail = bytes.subarray(frames[index]!);
        expect(count(tail, header.frameKind, chunk)).toEqual({
          frames: header.frames - index,
          rest: 0,
        });
      }
    }
  });

  it('has a seek table that guesses a frame from its byte within a step of the table (exactly, at a constant bitrate)', () => {
    const table = header.seekTable!;
    const constant = name.endsWith('cbr');
    const off = frames.map((position, index) => Math.abs(frameOfByte(table, position) - index));
    expect(Math.max(...off)).toBeLessThanOrEqual(constant ? 0 : header.frames / 100);
    if (constant) {
      for (const [index, position] of frames.entries()) {
        // The guess is rounded down, so it may fall one byte early but never late.
        expect(position - byteOfFrame(table, index)).toBeOneOf([0, 1]);
      }
    }
  });
});

describe('counting frames to the end', () => {
  const { bytes, frames, header } = fixture('tone-whole-cbr');
  const tail = bytes.subarray(frames.at(-5));
  const tag = new TextEncoder().encode(`TAG${'x'.repeat(125)}`);
  // In the cut case the fifth frame is counted at its header, then end() takes it off for its 100
  // missing bytes: 5 - 1 = 4.
  it.each([
    ['a tag after the last frame', [tail, tag], { frames: 5, rest: 128 }],
    ['a last frame cut short', [tail.subarray(0, tail.length - 100)], { frames: 4, rest: 0 }],
    ['bytes that are no frames', [tag, tail], { frames: 0, rest: 128 + tail.length }],
  ])('leaves out %s', (_, parts, counted) => {
    const counter = new FrameCounter(header.frameKind);
    for (const part of parts) counter.push(part);
    expect(counter.end()).toEqual(counted);
  });
});
