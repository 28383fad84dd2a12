import { id3TagLength } from '../kept-tracks/audio-bytes';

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
}

/** The file holds no such header (or is not an mp3 at all). */
export const NO_HEADER = null;
/** The bytes stop before the header could be read. */
export const NEED_MORE = 'more';

const SAMPLE_RATES = {
  1: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  2.5: [11025, 12000, 8000],
} as const;

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

/** Reads the header from the file's first bytes (a few kilobytes past any ID3v2 tag). */
export function readGaplessHeader(
  bytes: Uint8Array,
): GaplessHeader | typeof NO_HEADER | typeof NEED_MORE {
  if (bytes.length < 10) return NEED_MORE;
  const frame = id3TagLength(bytes);
  // The frame header, the Xing fields (at most 120 bytes) and the LAME fields that follow.
  if (bytes.length < frame + 4 + 32 + 120 + 24) return NEED_MORE;
  const b1 = bytes[frame + 1]!;
  const b2 = bytes[frame + 2]!;
  const b3 = bytes[frame + 3]!;
  if (bytes[frame] !== 0xff || (b1 & 0xe0) !== 0xe0) return NO_HEADER;
  const versionBits = (b1 >> 3) & 3;
  const layerBits = (b1 >> 1) & 3;
  const rateBits = (b2 >> 2) & 3;
  if (versionBits === 1 || layerBits !== 1 || rateBits === 3) return NO_HEADER; // Layer III only
  const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5;
  const mono = b3 >> 6 === 3;
  const sideInfo = version === 1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  let at = frame + 4 + sideInfo;
  const tag = ascii(bytes, at, 4);
  if (tag !== 'Xing' && tag !== 'Info') return NO_HEADER;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const flags = view.getUint32(at + 4);
  if (!(flags & 1)) return NO_HEADER; // no frame count: the length is unknown
  const frames = view.getUint32(at + 8);
  at += 12 + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
  // LAME writes its name; FFmpeg ("Lavc", "Lavf") writes the same fields.
  if (!/^(LAME|Lavc|Lavf)/.test(ascii(bytes, at, 4))) return NO_HEADER;
  const delay = (bytes[at + 21]! << 4) | (bytes[at + 22]! >> 4);
  const padding = ((bytes[at + 22]! & 0x0f) << 8) | bytes[at + 23]!;
  const samples = frames * (version === 1 ? 1152 : 576) - delay - padding;
  if (samples <= 0) return NO_HEADER;
  return { sampleRate: SAMPLE_RATES[version][rateBits]!, delay, samples };
}
