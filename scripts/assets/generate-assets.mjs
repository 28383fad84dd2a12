// Regenerates the bundled demo content: ten tagged tracks, playlist pictures, splash and logo.
// Output is deterministic, so re-running only changes files when this code changes.
//   node scripts/assets/generate-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PictureType, tagAudio } from './id3.mjs';
import { encodeMp3 } from './mp3.mjs';
import { SAMPLE_RATE, renderSong } from './music.mjs';
import { arc, background, cover300, logo, splash, tile, toJpeg, toPng } from './pictures.mjs';

/**
 * Resolved from this script's own location, two folders up, so the output lands in the same place
 * whatever directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../public/downloaded_assets');
const ARTIST = 'Tovin';

// One entry per track, in order. Keys, modes and tempos differ so the tracks are easy to tell apart.
const SONGS = [
  { root: 60, scale: 'major', bpm: 100, chords: [0, 5, 3, 4], lead: 'flute' },
  {
    root: 57,
    scale: 'minor',
    bpm: 92,
    chords: [0, 5, 2, 6],
    lead: 'pluck',
    bassPattern: [0, 1.5, 2],
  },
  { root: 62, scale: 'dorian', bpm: 110, chords: [0, 3, 0, 6], lead: 'bell', steps: [1, 1, 1.5] },
  {
    root: 55,
    scale: 'mixolydian',
    bpm: 120,
    chords: [0, 6, 3, 0],
    lead: 'pluck',
    bassPattern: [0, 1, 2, 3],
  },
  { root: 63, scale: 'lydian', bpm: 104, chords: [0, 1, 0, 4], lead: 'flute', steps: [0.5, 1, 2] },
  {
    root: 58,
    scale: 'major',
    bpm: 132,
    chords: [0, 3, 5, 4, 0],
    lead: 'pluck',
    steps: [0.5, 0.5, 1],
  },
  { root: 54, scale: 'minor', bpm: 84, chords: [0, 3, 5], lead: 'flute', steps: [1, 1.5, 2] },
  {
    root: 56,
    scale: 'major',
    bpm: 116,
    chords: [0, 4, 5, 3],
    lead: 'bell',
    bassPattern: [0, 2.5, 3],
  },
  { root: 59, scale: 'dorian', bpm: 96, chords: [0, 3, 0, 4], lead: 'pluck', steps: [0.5, 1, 1.5] },
  {
    root: 62,
    scale: 'major',
    bpm: 126,
    chords: [0, 4, 5, 3, 0],
    lead: 'flute',
    bassPattern: [0, 1, 2, 3],
  },
];

/**
 * The numbers in `tracks` count from 1 and serve as index into SONGS (less one), track tag, seed
 * offset and part of the file name. A new number therefore needs a SONGS entry at that position.
 * `dir` and `stamp` go into the output paths as they stand.
 */
const PLAYLISTS = [
  {
    album: 'Playlist 1',
    dir: 'audioplayer_1765432101_3f9a2c7b1e',
    stamp: 1765432101,
    tracks: [1, 2, 3, 4, 5],
    background: {
      top: 0x0d3b36,
      bottom: 0x041512,
      wave: 0x7fd1c0,
      glows: [
        { x: 0.22, y: 0.22, r: 0.45, a: 0.55, color: 0x1f8a7a },
        { x: 0.85, y: 0.52, r: 0.4, a: 0.45, color: 0x2f7d4a },
        { x: 0.35, y: 0.86, r: 0.5, a: 0.4, color: 0x0e5a6b },
      ],
    },
    tile: {
      from: 0xffd25e,
      to: 0xff6f59,
      glyph: [
        [
          [42, 33],
          [56, 21],
          [56, 79],
        ],
        [
          [40, 79],
          [72, 79],
        ],
      ],
      circles: [
        [17, 19, 9, 0.28],
        [84, 77, 13, 0.22],
        [83, 17, 5, 0.4],
      ],
    },
  },
  {
    album: 'Playlist 2',
    dir: 'audioplayer_1765432202_8d4e6b0a5c',
    stamp: 1765432202,
    tracks: [6, 7, 8, 9, 10],
    background: {
      top: 0x221c52,
      bottom: 0x08061a,
      wave: 0xb9a6ff,
      glows: [
        { x: 0.78, y: 0.2, r: 0.45, a: 0.5, color: 0x5b3fa0 },
        { x: 0.15, y: 0.55, r: 0.42, a: 0.4, color: 0x8a3a7a },
        { x: 0.65, y: 0.88, r: 0.5, a: 0.4, color: 0x2a4fa0 },
      ],
    },
    tile: {
      from: 0x4fd8ff,
      to: 0x8a5cff,
      glyph: [[...arc(50, 37, 16, 195, 390), [33, 79], [69, 79]]],
      circles: [
        [82, 20, 10, 0.25],
        [16, 80, 12, 0.2],
        [18, 22, 5, 0.4],
      ],
    },
  },
];

const PATTERNS = ['rings', 'stripes', 'dots', 'waves', 'checks'];

/** Track 3 carries a PNG cover and Track 7 none, so the player sees both edge cases. */
function coverFor(n) {
  // An empty list, not undefined or null: `id3v2` maps over it and so writes no APIC frame at all.
  if (n === 7) return [];
  // The five patterns repeat from track 6 on, but the second argument keeps such pairs apart:
  // tracks 1 and 6 both get 'rings', with 0 and 0.5. For track 8 the pattern is index 7 % 5 = 2,
  // 'dots', with 2.1 % 1, about 0.1.
  const img = cover300(PATTERNS[(n - 1) % PATTERNS.length], ((n - 1) * 0.3) % 1);
  // MIME type and bytes are chosen as a pair because `apicFrame` stores both without comparing
  // them.
  const [mime, data] = n === 3 ? ['image/png', toPng(img)] : ['image/jpeg', toJpeg(img, 82)];
  return [{ mime, data, type: PictureType.FrontCover }];
}

/**
 * `rel` is relative to OUT. Missing folders are created on the way, and a file already at that
 * path is overwritten.
 */
function write(rel, bytes) {
  const path = join(OUT, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${rel}  ${(bytes.length / 1024).toFixed(1)} KiB`);
}

for (const list of PLAYLISTS) {
  for (const n of list.tracks) {
    // The seed differs per track but is the same on every run, which repeatable output relies on.
    const samples = renderSong({ ...SONGS[n - 1], seed: 0x5eed0000 + n });
    // The encoder must be told the rate the samples were rendered at; with another one the track
    // would play at the wrong speed and pitch.
    const audio = encodeMp3(samples, { sampleRate: SAMPLE_RATE, kbps: 80 });
    const v2 = {
      title: `Track ${n}`,
      artist: ARTIST,
      album: list.album,
      track: n,
      pictures: coverFor(n),
    };
    // 100 + n is added before it joins the string, so track 1 of stamp 1765432101 becomes
    // file_1765432101101.mp3. Tracks 1 to 10 end in 101 to 110, clear of the pictures' 201 and
    // 301.
    write(`${list.dir}/file_${list.stamp}${100 + n}.mp3`, tagAudio(audio, { v2 }));
  }
  write(
    `${list.dir}/file_${list.stamp}201.jpg`,
    toJpeg(background(720, 1280, list.background), 84),
  );
  write(`${list.dir}/file_${list.stamp}301.jpg`, toJpeg(tile(720, list.tile), 88));
}

// The ring marks where the loading spinner is drawn over the splash.
const ring = { x: 756, y: 1820, diameter: 120, stroke: 8 };
// This picture and the logo belong to no playlist, so they go straight into OUT.
write(
  'splash_1765432000123.png',
  toPng(splash(1512, 2688, { top: 0x2d2350, bottom: 0x6d3f6e, ring })),
);
write('file_1765432000456.jpg', toJpeg(logo(512, 0xf78477), 92));
