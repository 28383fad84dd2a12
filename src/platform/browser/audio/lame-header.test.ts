/*
 * Runs `readGaplessHeader` on encoded tones read from disk and on altered copies, with a tag put
 * in front or the end cut off, to tell its three answers apart: a header, `NO_HEADER` and
 * `NEED_MORE`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NEED_MORE, NO_HEADER, readGaplessHeader } from './lame-header';

// Made by scripts/fixtures/make-gapless.sh with LAME 3.100 from tones of known sample counts.
const fixture = (name: string) =>
  new Uint8Array(
    readFileSync(new URL(`../../../../e2e/fixtures/gapless/${name}`, import.meta.url)),
  );

/** An ID3v2.3 tag of `size` bytes of padding before the audio, as taggers leave one. */
function withId3(bytes: Uint8Array, size: number): Uint8Array {
  const tag = new Uint8Array(10 + size);
  // The size goes into four bytes of seven bits each and leaves out these ten bytes: 3000 becomes
  // 0, 0, 23, 56.
  tag.set([
    0x49,
    0x44,
    0x33,
    3,
    0,
    0,
    (size >> 21) & 127,
    (size >> 14) & 127,
    (size >> 7) & 127,
    size & 127,
  ]);
  const joined = new Uint8Array(tag.length + bytes.length);
  joined.set(tag);
  joined.set(bytes, tag.length);
  return joined;
}

describe('the LAME gapless header', () => {
  it.each([
    ['tone-a-cbr.mp3', 176721],
    ['tone-b-vbr.mp3', 176477],
    ['tone-whole-cbr.mp3', 529598],
  ])('%s states the samples the tone was made of', (name, samples) => {
    // Padding is no field of the result, so a misread one shows only in `samples`.
    expect(readGaplessHeader(fixture(name))).toMatchObject({
      sampleRate: 44100,
      delay: 576,
      samples,
    });
  });

  it('is found past an ID3v2 tag', () => {
    expect(readGaplessHeader(withId3(fixture('tone-c-vbr.mp3'), 3000))).toMatchObject({
      samples: 176400,
    });
  });

  it('is missing from a file LAME wrote without it, and from what is no mp3', () => {
    expect(readGaplessHeader(fixture('tone-a-bare.mp3'))).toBe(NO_HEADER);
    // The 600 bytes exceed the 180 the reader needs without a tag, so `NEED_MORE` would be wrong
    // here.
    expect(readGaplessHeader(new TextEncoder().encode('<html>'.repeat(100)))).toBe(NO_HEADER);
  });

  it('asks for more bytes while the header is not all there', () => {
    expect(readGaplessHeader(fixture('tone-a-cbr.mp3').subarray(0, 100))).toBe(NEED_MORE);
    // The cut falls inside the 3010-byte tag, before any frame.
    expect(readGaplessHeader(withId3(fixture('tone-a-cbr.mp3'), 3000).subarray(0, 2000))).toBe(
      NEED_MORE,
    );
  });
});
