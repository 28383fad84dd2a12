// Mono CBR MPEG-1 Layer III encoding, with an "Info" frame in front so players know the
// exact frame count and length without scanning the stream.
import { Mp3Encoder } from '@breezystack/lamejs';
import { concatBytes } from './id3.mjs';

const SAMPLES_PER_FRAME = 1152;
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

/** Parses one MPEG-1 Layer III header; returns null for anything else. */
export function parseFrameHeader(b, at) {
  if (b[at] !== 0xff || (b[at + 1] & 0xfe) !== 0xfa) return null;
  const kbps = BITRATES[b[at + 2] >> 4];
  const rate = RATES[(b[at + 2] >> 2) & 3];
  if (!kbps || !rate) return null;
  const padding = (b[at + 2] >> 1) & 1;
  const mono = b[at + 3] >> 6 === 3;
  return { kbps, rate, mono, length: Math.floor((144000 * kbps) / rate) + padding };
}

function countFrames(stream) {
  let frames = 0;
  for (let at = 0; at + 4 <= stream.length; frames++) {
    const h = parseFrameHeader(stream, at);
    if (!h) throw new Error(`encoder produced a bad frame at byte ${at}`);
    at += h.length;
  }
  return frames;
}

/** A silent frame (all-zero side info) carrying the Xing-style "Info" block for CBR. */
function infoFrame(firstFrame, frames, streamBytes) {
  const head = Uint8Array.of(firstFrame[0], firstFrame[1], firstFrame[2] & ~0x02, firstFrame[3]);
  const h = parseFrameHeader(head, 0);
  const out = new Uint8Array(h.length);
  out.set(head, 0);
  const at = 4 + (h.mono ? 17 : 32); // after the side info
  const view = new DataView(out.buffer);
  out.set([0x49, 0x6e, 0x66, 0x6f], at); // "Info"
  view.setUint32(at + 4, 0x3); // fields present: frame count, byte count
  view.setUint32(at + 8, frames);
  view.setUint32(at + 12, streamBytes + out.length);
  return out;
}

/** Float samples in [-1, 1] to an MP3 byte stream. */
export function encodeMp3(samples, { sampleRate = 44100, kbps = 80 } = {}) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  }
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts = [];
  for (let i = 0; i < pcm.length; i += SAMPLES_PER_FRAME) {
    parts.push(encoder.encodeBuffer(pcm.subarray(i, i + SAMPLES_PER_FRAME)));
  }
  parts.push(encoder.flush());
  const stream = concatBytes(...parts);
  return concatBytes(infoFrame(stream, countFrames(stream), stream.length), stream);
}
