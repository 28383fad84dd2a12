// The frames of an MPEG audio Layer III stream: where one starts, how long it is, and how many a
// stretch of the stream holds, read as the bytes come.
import { joinBytes } from '../../join-bytes';

export interface FrameHeader {
  /** The frame's length in bytes, its header included. */
  readonly bytes: number;
  /** Samples per channel the frame decodes to. */
  readonly samples: 1152 | 576;
  readonly sampleRate: number;
  /** The header bits every frame of one file shares: version, layer and sample rate. */
  readonly kind: number;
}

/** Kilobits a second by bitrate index, for MPEG-1 and for MPEG-2 and 2.5. */
const BITRATES = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
} as const;
const SAMPLE_RATES = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
} as const;

/** The Layer III frame header at `at`, or null where there is none (or a free-format one). */
export function frameAt(bytes: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff) return null;
  const b1 = bytes[at + 1]!;
  const b2 = bytes[at + 2]!;
  if ((b1 & 0xe0) !== 0xe0) return null;
  const version = ((b1 >> 3) & 3) as 0 | 1 | 2 | 3;
  const layer = (b1 >> 1) & 3;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15) return null;
  if (rateIndex === 3) return null;
  const mpeg1 = version === 3;
  const sampleRate = SAMPLE_RATES[version][rateIndex]!;
  const bitrate = BITRATES[mpeg1 ? 1 : 2][bitrateIndex]! * 1000;
  const samples = mpeg1 ? 1152 : 576;
  const padding = (b2 >> 1) & 1;
  return {
    bytes: Math.floor(((samples / 8) * bitrate) / sampleRate) + padding,
    samples,
    sampleRate,
    kind: ((b1 & 0x1e) << 8) | (b2 & 0x0c),
  };
}

/** Frames in a row that a place must start for it to be taken as the stream's first frame. */
const FRAMES_IN_A_ROW = 3;

/**
 * Where the first frame of `kind` starts in `bytes`, which begin anywhere in a stream (a byte
 * range): the first place that starts three frames in a row, so that audio data that happens to
 * look like a header is not taken for one. `'more'` while the bytes may yet hold it.
 */
export function firstFrameIn(bytes: Uint8Array, kind: number): number | 'more' {
  for (let at = 0; at + 4 <= bytes.length; at++) {
    let next = at;
    let found = 0;
    for (; found < FRAMES_IN_A_ROW; found++) {
      const frame = frameAt(bytes, next);
      if (!frame || frame.kind !== kind) break;
      next += frame.bytes;
    }
    if (found === FRAMES_IN_A_ROW) return at;
    if (next + 4 > bytes.length && found > 0) return 'more';
  }
  return 'more';
}

/**
 * Counts the whole frames of a stream given chunk by chunk from a frame's start on. What follows
 * the last frame and is none (a tag at the file's end, or bytes where the frames lost their
 * step) is counted apart, in bytes.
 */
export class FrameCounter {
  frames = 0;
  /** Bytes after the last frame that were no frame. */
  rest = 0;
  /** Bytes of the current frame still to come. */
  private toSkip = 0;
  private carry = new Uint8Array(0);
  private lost = false;

  constructor(private readonly kind: number) {}

  push(chunk: Uint8Array): void {
    if (this.lost) {
      this.rest += chunk.length;
      return;
    }
    let bytes = chunk;
    if (this.carry.length > 0) {
      bytes = joinBytes([this.carry, chunk], this.carry.length + chunk.length);
      this.carry = new Uint8Array(0);
    }
    let at = Math.min(this.toSkip, bytes.length);
    this.toSkip -= at;
    while (at < bytes.length) {
      if (bytes.length - at < 4) {
        this.carry = bytes.slice(at);
        return;
      }
      const frame = frameAt(bytes, at);
      if (!frame || frame.kind !== this.kind) {
        this.lost = true;
        this.rest += bytes.length - at;
        return;
      }
      const inChunk = Math.min(frame.bytes, bytes.length - at);
      this.frames++;
      this.toSkip = frame.bytes - inChunk;
      at += inChunk;
    }
  }

  /** The count once the stream has ended: a last frame cut short is no frame. */
  end(): { frames: number; rest: number } {
    const cut = this.toSkip > 0 ? 1 : 0;
    return { frames: this.frames - cut, rest: this.rest + this.carry.length };
  }
}
