// Reads a recording of the gapless fixtures' tone (a 441 Hz sine; at 44.1 kHz one period is 100
// samples) and finds every join: where the tone stops being the same sine for a moment. At each
// it counts the silent samples and the phase jump, the part of a period the tone moved by.
import { fixed, median } from './report.mjs';

export const TONE_PERIOD = 100;
/** Below this (relative to the tone's amplitude) a sample counts as silence. */
const QUIET = 0.01;
/** A block whose amplitude or phase strays this far from the tone's is part of a join. */
const AMPLITUDE_TOLERANCE = 0.05;
const STRAY_TOLERANCE = 0.02;
const PHASE_TOLERANCE = 0.05;
const MIN_SILENCE = 3;
const EDGE = 10 * TONE_PERIOD;

/**
 * Amplitude and phase of one period-long block starting at `start` (least squares), and how far
 * the block strays from that sine (RMS, relative to the amplitude).
 */
function fit(samples, start) {
  let a = 0;
  let b = 0;
  for (let n = start; n < start + TONE_PERIOD; n++) {
    const w = (2 * Math.PI * n) / TONE_PERIOD;
    a += samples[n] * Math.sin(w);
    b += samples[n] * Math.cos(w);
  }
  a *= 2 / TONE_PERIOD;
  b *= 2 / TONE_PERIOD;
  let residual = 0;
  for (let n = start; n < start + TONE_PERIOD; n++) {
    const w = (2 * Math.PI * n) / TONE_PERIOD;
    residual += (samples[n] - a * Math.sin(w) - b * Math.cos(w)) ** 2;
  }
  const amplitude = Math.hypot(a, b);
  return {
    amplitude,
    phase: Math.atan2(b, a),
    stray: Math.sqrt(residual / TONE_PERIOD) / (amplitude || 1),
  };
}

const wrap = (phase) => Math.atan2(Math.sin(phase), Math.cos(phase));

/**
 * @param {Float32Array} samples one channel
 * @returns {{ joins: { at: number, silence: number, phaseJump: number }[], onset: number, toneSamples: number }}
 *   `at` is the sample where a join starts, `silence` the silent samples there, `phaseJump` how
 *   far the tone after it runs ahead of an unbroken one (samples lost; within half a period); `onset` where the tone began and `toneSamples`
 *   how long it was heard.
 */
export function findJoins(samples) {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  if (peak === 0) return { joins: [], onset: 0, toneSamples: 0 };
  const loud = (s) => Math.abs(s) > peak * 0.5;
  const onset = samples.findIndex(loud);
  let first = onset;
  let last = samples.findLastIndex(loud);
  // Skip the onset's and the end's ramps (a browser may fade a start or a stop in or out).
  first += EDGE;
  last -= EDGE;
  const blocks = [];
  for (let start = first; start + TONE_PERIOD <= last; start += TONE_PERIOD) {
    blocks.push({ start, ...fit(samples, start) });
  }
  const amplitude = blocks.map((b) => b.amplitude).sort((x, y) => x - y)[blocks.length >> 1] ?? 0;
  const clean = (block) =>
    Math.abs(block.amplitude - amplitude) <= amplitude * AMPLITUDE_TOLERANCE &&
    block.stray <= STRAY_TOLERANCE;
  const joins = [];
  let before = blocks.findIndex(clean);
  while (before >= 0 && before < blocks.length - 1) {
    let after = before + 1;
    while (after < blocks.length && !clean(blocks[after])) after++;
    if (after >= blocks.length) break;
    const jump = wrap(blocks[after].phase - blocks[before].phase);
    if (after > before + 1 || Math.abs(jump) > PHASE_TOLERANCE) {
      const from = blocks[before].start + TONE_PERIOD;
      // The clean blocks either side hold no silence: counting over them too misses none.
      const to = blocks[after].start + TONE_PERIOD;
      let silence = 0;
      let run = 0;
      for (let n = blocks[before].start; n <= to; n++) {
        const quiet = n < to && Math.abs(samples[n]) < amplitude * QUIET;
        if (quiet) run++;
        else {
          // A sine passes zero within a sample; silence lasts longer.
          if (run >= MIN_SILENCE) silence += run;
          run = 0;
        }
      }
      joins.push({ at: from, silence, phaseJump: (jump / (2 * Math.PI)) * TONE_PERIOD });
    }
    before = after;
  }
  return { joins, onset, toneSamples: last - first };
}

const RATE = 44100;
/** How far from where it should be a join may be found: a start may come late. */
const JOIN_WINDOW_S = 0.3;

/**
 * The join in a recording of the tone played from `beforeS` before a join to `afterS` after it:
 * its silence and phase jump (none where the tone goes on as one sine), and how many glitches
 * elsewhere (the machine too busy to feed the sound server in time) were passed over.
 * @param {Float32Array} samples
 */
export function joinAfter(samples, beforeS, afterS) {
  const { joins, onset, toneSamples } = findJoins(samples);
  if (toneSamples < (beforeS + afterS - 0.5) * RATE) {
    throw new Error(`only ${(toneSamples / RATE).toFixed(2)} s of the tone was heard`);
  }
  const expected = onset + beforeS * RATE;
  const join = joins.find((j) => Math.abs(j.at - expected) < JOIN_WINDOW_S * RATE);
  return { silence: 0, phaseJump: 0, ...join, glitches: joins.length - (join ? 1 : 0) };
}

/**
 * The joins of several runs as the bench prints them: the median silence and phase jump, and
 * the range of the silence.
 * @param {{ silence: number; phaseJump: number }[]} joins
 */
export function joinsSummary(joins) {
  const silence = median(joins.map((j) => j.silence));
  const phase = median(joins.map((j) => Math.abs(j.phaseJump)));
  const ms = (silence / RATE) * 1000;
  return {
    silence,
    text: `${fixed(silence, 0)} samples = ${fixed(ms, 2)} ms, phase jump ${fixed(phase, 1)} samples`,
    range: `${fixed(Math.min(...joins.map((j) => j.silence)), 0)}-${fixed(Math.max(...joins.map((j) => j.silence)), 0)} samples`,
  };
}
