import { describe, expect, it } from 'vitest';
import { fuzzBudget, reportTried } from './testing/fuzz-budget';
import { createRandom, type Random } from './testing/random';
import { readFirstId3v2Tag } from './id3-tag';
import { mp3WithV2, textFrame, type Picture } from './testing/tagged-mp3';

/** Longer than any parse of these small inputs takes; a read past it counts as a hang. */
const HANG_MS = 2_000;

async function readWithin(bytes: Uint8Array): Promise<Uint8Array | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${HANG_MS} ms`)), HANG_MS);
  });
  try {
    return (await Promise.race([readFirstId3v2Tag(bytes), hang])).picture;
  } finally {
    clearTimeout(timer);
  }
}

/** Pictures of the 21 named ID3 picture types, so each type has its own place in the map. */
function pictures(r: Random): Picture[] {
  return Array.from({ length: r.int(0, 5) }, () => ({
    mime: r.pick(['image/jpeg', 'image/png', 'image/gif', '-->', '']),
    type: r.int(0, 20),
    // A description ends at its first NUL, so one inside it would move the picture's start.
    description: r.text(8).replaceAll('\0', ' '),
    data: r.bytes(r.int(1, 3000)),
  }));
}

function taggedMp3(r: Random, list: Picture[]): Uint8Array {
  return mp3WithV2({
    title: r.chance(0.5) ? r.text(20) : undefined,
    pictures: list,
    frames: r.chance(0.3) ? [textFrame('TCON', r.text(10))] : [],
    padding: r.pick([0, 0, 16, 1024]),
  });
}

/** First picture type met in the tag; the last picture of that type stands for it. */
function expectedPicture(list: Picture[]): Uint8Array | null {
  const first = list[0];
  if (!first) return null;
  return Uint8Array.from(list.filter((p) => p.type === first.type).at(-1)!.data);
}

function mutate(r: Random, bytes: Uint8Array): Uint8Array {
  const out = bytes.slice(0, r.chance(0.2) ? r.int(0, bytes.length) : bytes.length);
  // Most damage lands in the tag head and frame heads, where sizes and ids live.
  const tagEnd = Math.min(out.length, 200);
  for (let n = r.int(1, 8); n > 0 && out.length > 0; n--) {
    const at = r.chance(0.7) ? r.int(0, tagEnd - 1) : r.int(0, out.length - 1);
    out[at] = r.chance(0.5) ? r.int(0, 255) : r.pick([0x00, 0x7f, 0x80, 0xff]);
  }
  return out;
}

/** A picture, when there is one, is a copy of its own bytes, never a view into the file. */
function expectPictureOrNone(result: Uint8Array | null, context: string): void {
  if (result === null) return;
  expect(result, context).toBeInstanceOf(Uint8Array);
  expect(result.byteOffset === 0 && result.buffer.byteLength === result.byteLength, context).toBe(
    true,
  );
}

describe('cover picture selection', () => {
  it('picks the first picture type of a well-formed tag, or none without pictures', async () => {
    const { count, seed } = fuzzBudget(200);
    const r = createRandom(seed);
    for (let i = 0; i < count; i++) {
      const list = pictures(r);
      const result = await readWithin(taggedMp3(r, list));
      const context = JSON.stringify({ seed, input: i, types: list.map((p) => p.type) });
      expect(result, context).toEqual(expectedPicture(list));
      expectPictureOrNone(result, context);
    }
    reportTried('ID3 picture selection, well-formed tags', count, seed);
  });

  it('answers damaged tags and random bytes with a picture or none, never a failure', async () => {
    const { count, seed } = fuzzBudget(300);
    const r = createRandom(seed);
    for (let i = 0; i < count; i++) {
      const input = r.pick<() => Uint8Array>([
        () => mutate(r, taggedMp3(r, pictures(r))),
        () => r.bytes(r.int(0, 400)),
        () => Uint8Array.of(0x49, 0x44, 0x33, ...r.bytes(r.int(0, 400))),
      ])();
      const context = JSON.stringify({ seed, input: i, length: input.length });
      expectPictureOrNone(await readWithin(input), context);
    }
    reportTried('ID3 picture selection, damaged tags', count, seed);
  });
});
