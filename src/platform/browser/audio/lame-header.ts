import { id3TagLength } from '../kept-tracks/audio-bytes';
import { frameAt } from './mp3-frames';

/** A frame's index in the file and the byte it starts at: one point of the file's seek table. */
export type SeekPoint = readonly [frame: number, byte: number];

/**
 * The gapless facts an mp3 file states in its first frame: LAME's Xing/Info header with its
 * encoder delay and padding. Without them the samples that belong to the track cannot be told
 * from the encoder's silence around them.
 */
export interface GaplessHeader {
  readonly sampleRate: number;
  /** Encoder delay, in samples: the silence the encoder put before the track. */
  readonly delay: number;
  /** The track's own samples, without the delay and the padding at the end. */
  readonly samples: number;
  /** Audio frames in the file (the header's own frame is none) and the samples of each. */
  readonly frames: number;
  readonly frameSamples: 1152 | 576;
  /** What every frame header of the file shares (see `frameAt`). */
  readonly frameKind: number;
  /**
   * Frame indexes and the bytes they start at, rising, from the first audio frame to the end:
   * exact for a constant bitrate, the header's table of contents for a variable one; null
   * where the header gives no byte count, so a place in the file cannot be found from it.
   */
  readonly seekTable: readonly SeekPoint[] | null;
}

/** The file holds no such header (or is not an mp3 at all). */
export const NO_HEADER = null;
/** The bytes stop before the header could be read. */
export const NEED_MORE = 'more';

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

/** Reads the header from the file's first bytes (a few kilobytes past any ID3v2 tag). */
export function readGaplessHeader(
  bytes: Uint8Array,
): GaplessHeader | typeof NO_HEADER | typeof NEED_MORE {
  if (bytes.length < 10) return NEED_MORE;
  const start = id3TagLength(bytes);
  // The frame header, the Xing fields (at most 120 bytes) and the LAME fields that follow.
  if (bytes.length < start + 4 + 32 + 120 + 24) return NEED_MORE;
  const frame = frameAt(bytes, start);
  if (!frame) return NO_HEADER;
  const mono = bytes[start + 3]! >> 6 === 3;
  const sideInfo = frame.samples === 1152 ? (mono ? 17 : 32) : mono ? 9 : 17;
  let at = start + 4 + sideInfo;
  const tag = ascii(bytes, at, 4);
  if (tag !== 'Xing' && tag !== 'Info') return NO_HEADER;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const flags = view.getUint32(at + 4);
  if (!(flags & 1)) return NO_HEADER; // no frame count: the length is unknown
  const frames = view.getUint32(at + 8);
  const streamBytes = flags & 2 ? view.getUint32(at + 12) : null;
  const tocAt = at + 12 + (flags & 2 ? 4 : 0);
  const toc = flags & 4 ? bytes.subarray(tocAt, tocAt + 100) : null;
  at = tocAt + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
  // LAME writes its name; FFmpeg ("Lavc", "Lavf") writes the same fields.
  if (!/^(LAME|Lavc|Lavf)/.test(ascii(bytes, at, 4))) return NO_HEADER;
  const delay = (bytes[at + 21]! << 4) | (bytes[at + 22]! >> 4);
  const padding = ((bytes[at + 22]! & 0x0f) << 8) | bytes[at + 23]!;
  const samples = frames * frame.samples - delay - padding;
  if (samples <= 0) return NO_HEADER;
  const first = start + frame.bytes;
  let seekTable: SeekPoint[] | null = null;
  if (streamBytes !== null && start + streamBytes > first) {
    const end = start + streamBytes;
    // "Info" is LAME's mark of a constant bitrate. LAME's table of contents counts the audio
    // frames' bytes, its own frame left out.
    const constant = tag === 'Info' || !toc;
    seekTable = constant
      ? [
          [0, first],
          [frames, end],
        ]
      : [
          [0, first],
          ...Array.from({ length: 99 }, (_, i): SeekPoint => {
            const percent = i + 1;
            return [(frames * percent) / 100, first + (toc[percent]! / 256) * (end - first)];
          }),
          [frames, end],
        ];
  }
  return {
    sampleRate: frame.sampleRate,
    delay,
    samples,
    frames,
    frameSamples: frame.samples,
    frameKind: frame.kind,
    seekTable,
  };
}
