// Folders of generated tracks as large as real ones, for the offline journeys and the bench: each
// distinct length is encoded once (a tone through the MP3 encoder), and each track is that audio
// under a tag of its own title.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { tagAudio } from './id3.mjs';
import { encodeMp3 } from './mp3.mjs';

const RATE = 32000;

/** About `bytes` of mp3 at `kbps`: a quiet tone of the length that takes. */
function audioOf(bytes, kbps) {
  const seconds = (bytes * 8) / (kbps * 1000);
  const samples = new Float32Array(Math.round(seconds * RATE)).map(
    (_, i) => 0.2 * Math.sin((2 * Math.PI * 440 * i) / RATE),
  );
  return encodeMp3(samples, { sampleRate: RATE, kbps });
}

/**
 * Writes each `{ path, title, bytes, artist?, cover? }` of `tracks` under `folder` (paths may
 * hold a sub-folder, which new-app makes a playlist of; a cover is JPEG bytes) and returns the
 * folder.
 */
export function writeTrackFolder(folder, tracks, kbps = 320) {
  const encoded = new Map();
  for (const { path, title, bytes, artist, cover } of tracks) {
    if (!encoded.has(bytes)) encoded.set(bytes, audioOf(bytes, kbps));
    const file = join(folder, path);
    mkdirSync(dirname(file), { recursive: true });
    const pictures = cover ? [{ mime: 'image/jpeg', data: cover }] : [];
    writeFileSync(file, tagAudio(encoded.get(bytes), { v2: { title, artist, pictures } }));
  }
  return folder;
}
