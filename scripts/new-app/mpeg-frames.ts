// Whether mp3 data ends inside an audio frame, as a file cut short by a failed copy or download
// does: the frames are walked by their headers from the first one to the end.

/** Kilobits per second by bitrate index, for MPEG-1 and for MPEG-2 and 2.5 (layer III). */
const BITRATES = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
} as const;
const SAMPLE_RATES = { 1: [44100, 48000, 32000], 2: [22050, 24000, 16000] } as const;

/** Length in bytes of the layer III frame whose header starts at `at`, or null for no header. */
function frameLength(bytes: Uint8Array, at: number): number | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1]! & 0xe6) !== 0xe2) return null;
  const versionBits = (bytes[at + 1]! >> 3) & 3;
  if (versionBits === 1) return null;
  const mpeg1 = versionBits === 3;
  const rates = mpeg1 ? SAMPLE_RATES[1] : SAMPLE_RATES[2];
  const kbps = (mpeg1 ? BITRATES[1] : BITRATES[2])[bytes[at + 2]! >> 4];
  const base = rates[(bytes[at + 2]! >> 2) & 3];
  if (!kbps || !base) return null;
  const rate = versionBits === 0 ? base / 2 : base;
  const padding = (bytes[at + 2]! >> 1) & 1;
  return Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / rate) + padding;
}

/** The end of the audio: an ID3v1 tag (128 bytes, "TAG") may follow the last frame. */
function audioEnd(bytes: Uint8Array): number {
  const v1 = bytes.length - 128;
  const tagged = v1 >= 0 && bytes[v1] === 0x54 && bytes[v1 + 1] === 0x41 && bytes[v1 + 2] === 0x47;
  return tagged ? v1 : bytes.length;
}

/** True when the last frame, from `audioStart` (the byte after any ID3v2 tag), is cut short. */
export function endsInsideAFrame(bytes: Uint8Array, audioStart: number): boolean {
  const end = audioEnd(bytes);
  let at = audioStart;
  while (at < end && frameLength(bytes, at) === null) at++;
  for (let length = frameLength(bytes, at); length !== null; length = frameLength(bytes, at)) {
    if (at + length > end) return true;
    at += length;
  }
  return false;
}
