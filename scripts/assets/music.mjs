// Small deterministic synthesiser: a chord pad, a bass line and a seeded melody.
// Every note has an attack/release envelope and the mix fades at both ends, so nothing clicks.

export const SAMPLE_RATE = 44100;
const TAU = 2 * Math.PI;

export const SCALES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
  lydian: [0, 2, 4, 6, 7, 9, 11],
};

/** mulberry32: tiny seeded PRNG, so a re-run produces identical audio. */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const hz = (midi) => 440 * 2 ** ((midi - 69) / 12);

/** MIDI note of a scale degree (may be negative or past the octave). */
function degreeToMidi(root, scale, degree) {
  const oct = Math.floor(degree / scale.length);
  return root + 12 * oct + scale[degree - oct * scale.length];
}

const TIMBRES = {
  // Soft, slightly hollow tone: odd-leaning harmonics.
  flute: { partials: [1, 0.18, 0.32, 0.05, 0.08], bright: 0.4, attack: 0.03, release: 0.18 },
  // Plucked: bright start that mellows fast.
  pluck: { partials: [1, 0.5, 0.3, 0.18, 0.1, 0.06], bright: 3.5, attack: 0.004, release: 0.12 },
  // Bell-ish FM: modulator at 3.5x, index decaying.
  bell: { fm: 3.5, index: 2.2, attack: 0.003, release: 0.4 },
};

/** Adds one note into `out`; envelope reaches zero at the end of its release. */
function addNote(out, start, dur, freq, gain, t) {
  const attack = t.attack;
  const release = t.release;
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.round((dur + release) * SAMPLE_RATE);
  const decay = t.decay ?? 1.6;
  for (let i = 0; i < count && first + i < out.length; i++) {
    const s = i / SAMPLE_RATE;
    let env = s < attack ? s / attack : Math.exp(-(s - attack) / decay) * 0.75 + 0.25;
    if (s > dur) env *= 0.5 + 0.5 * Math.cos((Math.PI * (s - dur)) / release);
    const vib = 1 + 0.003 * Math.sin(TAU * 5.2 * s) * Math.min(1, s / 0.4);
    const ph = TAU * freq * s * vib;
    let v = 0;
    if (t.fm) {
      v = Math.sin(ph + t.index * Math.exp(-s * 3) * Math.sin(ph * t.fm));
    } else {
      const brightness = Math.exp(-s * t.bright);
      t.partials.forEach((a, k) => {
        v += (k === 0 ? a : a * (0.35 + 0.65 * brightness)) * Math.sin(ph * (k + 1));
      });
    }
    out[first + i] += v * env * gain;
  }
}

const PAD = { partials: [1, 0.22, 0.08], bright: 0, attack: 0.35, release: 0.7, decay: 6 };
const BASS = { partials: [1, 0.35, 0.12], bright: 2, attack: 0.012, release: 0.09, decay: 0.5 };

/** Triad on a scale degree, stacked in thirds within the scale. */
const triad = (degree) => [degree, degree + 2, degree + 4];

/** Melody: mostly stepwise random walk, pulled to chord tones on the beat, ending on the tonic. */
function melody(random, chords, beatsPerBar, steps) {
  const notes = [];
  let deg = 7;
  const total = chords.length * beatsPerBar;
  for (let beat = 0; beat < total;) {
    const chord = triad(chords[Math.floor(beat / beatsPerBar)]);
    const onBeat = beat % 1 === 0;
    const len = beat >= total - 2 ? total - beat : steps[Math.floor(random() * steps.length)];
    if (beat >= total - 2) {
      deg = 7;
    } else {
      deg += [-2, -1, -1, 1, 1, 2, 0][Math.floor(random() * 7)];
      deg = Math.max(3, Math.min(12, deg));
      if (onBeat) {
        // Snap to the nearest chord tone in this octave range.
        const tones = chord.flatMap((d) => [d, d + 7, d + 14]).filter((d) => d >= 3 && d <= 13);
        deg = tones.reduce((best, d) => (Math.abs(d - deg) < Math.abs(best - deg) ? d : best));
      }
    }
    const rest = beat > 0 && beat < total - 2 && random() < 0.12;
    if (!rest) notes.push({ beat, len, deg });
    beat += len;
  }
  return notes;
}

/** Simple feedback echo with damping, for a sense of space. */
function echo(buf, delaySec, feedback, mix) {
  const d = Math.round(delaySec * SAMPLE_RATE);
  const line = new Float64Array(buf.length);
  let lp = 0;
  for (let i = 0; i < buf.length; i++) {
    const back = i >= d ? line[i - d] : 0;
    lp += 0.35 * (back - lp);
    line[i] = buf[i] + lp * feedback;
    buf[i] += lp * mix;
  }
}

/**
 * Renders one piece as Float32 samples in [-1, 1].
 * `song`: { root (MIDI), scale, bpm, chords (scale degrees, one per bar), seed, lead (timbre name),
 *           steps (melody note lengths in beats), bassPattern (beat offsets) }.
 */
export function renderSong(song) {
  const {
    root,
    bpm,
    chords,
    seed,
    lead = 'flute',
    steps = [0.5, 1, 1, 1.5],
    bassPattern = [0, 2],
  } = song;
  const scale = SCALES[song.scale];
  const beatsPerBar = 4;
  const spb = 60 / bpm;
  const tail = 1.2;
  const length = chords.length * beatsPerBar * spb + tail;
  const out = new Float64Array(Math.round(length * SAMPLE_RATE));
  const random = rng(seed);

  chords.forEach((degree, bar) => {
    const t0 = bar * beatsPerBar * spb;
    for (const d of triad(degree)) {
      const f = hz(degreeToMidi(root, scale, d));
      addNote(out, t0, beatsPerBar * spb, f * 0.997, 0.05, PAD);
      addNote(out, t0, beatsPerBar * spb, f * 1.003, 0.05, PAD);
    }
    const bassF = hz(degreeToMidi(root - 24, scale, degree));
    bassPattern.forEach((off, k) => {
      const next = bassPattern[k + 1] ?? beatsPerBar;
      addNote(out, t0 + off * spb, (next - off) * spb * 0.8, bassF, 0.22, BASS);
    });
  });

  const voice = TIMBRES[lead];
  for (const n of melody(random, chords, beatsPerBar, steps)) {
    const f = hz(degreeToMidi(root + 12, scale, n.deg - 7));
    addNote(out, n.beat * spb, n.len * spb * 0.9, f, 0.16, voice);
  }

  echo(out, spb * 0.75, 0.35, 0.25);

  // Gentle fade in/out, then normalise to a fixed peak.
  const fadeIn = 0.25 * SAMPLE_RATE;
  const fadeOut = 1.5 * SAMPLE_RATE;
  let peak = 0;
  for (let i = 0; i < out.length; i++) {
    const g = Math.min(1, i / fadeIn, (out.length - 1 - i) / fadeOut);
    out[i] *= Math.sin((Math.PI / 2) * g) ** 2;
    peak = Math.max(peak, Math.abs(out[i]));
  }
  return Float32Array.from(out, (v) => (v / peak) * 0.84);
}
