// Long mp3 files, made at test time by LAME (Debian's `lame`, which scripts/ensure-lame.mjs
// installs): too large to commit, and larger than the browser's audio buffer. Each is a 441 Hz
// sine, mono 44.1 kHz, half scale (a period is exactly 100 samples), encoded with LAME's gapless
// header. The VBR one has bursts of noise over the tone, so that its bitrate (and the error of a
// seek table's guess) varies along the file.
import { spawn } from 'node:child_process';
import { existsSync, renameSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RATE = 44100;

export interface LongTone {
  readonly path: string;
  /** The tone's own samples, as its header states them. */
  readonly samples: number;
}

const KINDS = {
  // 320 kb/s: 40,000 bytes a second, 16 MB, more than Chromium's 12 MiB audio buffer quota.
  cbr: { seconds: 400, lame: ['-b', '320'], noise: false },
  vbr: { seconds: 90, lame: ['-V', '2'], noise: true },
} as const;

function pcm(samples: number, noise: boolean): Buffer {
  const out = Buffer.alloc(samples * 2);
  let seed = 12345;
  for (let n = 0; n < samples; n++) {
    let value = 0.5 * Math.sin((2 * Math.PI * 441 * n) / RATE);
    // 0.3 s of noise every 0.8 s, in the first nine tenths of the file.
    if (noise && n % 35280 < 13230 && n < samples * 0.9) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      value = 0.5 * value + 0.4 * (seed / 2 ** 32 - 0.5);
    }
    out.writeInt16LE(Math.round(32767 * value), n * 2);
  }
  return out;
}

/**
 * The long tone of `kind`, encoded once per machine into the temporary folder. Its length ends
 * 21 samples into a period, where the gapless fixtures' part "b" begins, so that part follows it
 * without a break in the sine.
 */
export async function longTone(kind: keyof typeof KINDS): Promise<LongTone> {
  const { seconds, lame, noise } = KINDS[kind];
  const samples = seconds * RATE + 21;
  const path = join(tmpdir(), `tovin-long-tone-${kind}-${samples}.mp3`);
  if (existsSync(path)) return { path, samples };
  const partial = `${path}.${process.pid}.part`;
  const raw = ['-r', '-s', '44.1', '--bitwidth', '16', '--signed', '--little-endian', '-m', 'm'];
  const encoder = spawn('lame', ['--quiet', ...raw, ...lame, '-', partial], {
    stdio: ['pipe', 'ignore', 'inherit'],
  });
  const done = new Promise<void>((resolve, reject) => {
    encoder.on('error', reject);
    encoder.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`lame: ${code}`))));
  });
  encoder.stdin.end(pcm(samples, noise));
  await done;
  // Workers making the same file at once each write their own and the last rename wins.
  renameSync(partial, path);
  return { path, samples };
}
