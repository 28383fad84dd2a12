// The app the audible gap is measured in: made by new-app from the gapless fixtures (tone parts
// a and b, LAME CBR 128 and VBR -V2), one playlist per encoding, and built as a listener's would be.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const FIXTURES = 'e2e/fixtures/gapless';
export const ENCODINGS = /** @type {const} */ (['cbr', 'vbr']);
/** Samples of tone part a, as the fixtures script cuts it: the join comes after them. */
const FIRST_PART_SAMPLES = 176721;
/** Where the join is, in seconds of the playlist's time; what is played before and after it. */
export const JOIN_AT_S = FIRST_PART_SAMPLES / 44100;
export const BEFORE_S = 1;
export const AFTER_S = 1.2;

function run(args) {
  const result = spawnSync('node', args, { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`node ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/** @returns {{ dist: string, playlist: (encoding: string) => string, remove: () => void }} */
export function buildGaplessApp() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-gapless-'));
  try {
    const music = join(dir, 'Tones');
    for (const encoding of ENCODINGS) {
      const folder = join(music, encoding.toUpperCase());
      mkdirSync(folder, { recursive: true });
      for (const [n, part] of ['a', 'b'].entries()) {
        copyFileSync(join(FIXTURES, `tone-${part}-${encoding}.mp3`), join(folder, `${n + 1}.mp3`));
      }
    }
    const app = join(dir, 'app');
    run([
      'scripts/run-main.mjs',
      'scripts/new-app/main.ts',
      music,
      '--name',
      'Tones',
      '--out',
      app,
    ]);
    run(['scripts/build.mjs', '--app', app]);
    return {
      dist: join(app, 'dist'),
      playlist: (encoding) => encoding.toUpperCase(),
      remove: () => rmSync(dir, { recursive: true, force: true }),
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
