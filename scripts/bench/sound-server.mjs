// A sound server of the bench's own (PulseAudio with one null sink) and recordings of what plays
// into it, read back sample by sample from the sink's monitor. Debian's pulseaudio and
// pulseaudio-utils are installed as root when missing.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { aptInstall, onPath } from '../debian.mjs';

export const SAMPLE_RATE = 44100;
/** The sink's buffer, as a phone's audio stack would set it for music. */
const LATENCY_MS = 20;

function ensureTools() {
  if (onPath('pulseaudio') && onPath('parec')) return;
  if (process.getuid?.() !== 0) {
    throw new Error('needs pulseaudio and parec: apt-get install pulseaudio pulseaudio-utils');
  }
  aptInstall(['pulseaudio', 'pulseaudio-utils']);
}

/**
 * Starts the server in a folder of its own (other sessions may run theirs); the browser reaches
 * it through `env`.
 */
export async function startSoundServer() {
  ensureTools();
  const dir = mkdtempSync(join(tmpdir(), 'bench-sound-'));
  const socket = join(dir, 'native');
  writeFileSync(
    join(dir, 'bench.pa'),
    [
      `load-module module-native-protocol-unix socket=${socket} auth-anonymous=1`,
      `load-module module-null-sink sink_name=bench rate=${SAMPLE_RATE} channels=2`,
      'set-default-sink bench',
    ].join('\n'),
  );
  const env = { ...process.env, HOME: dir, XDG_RUNTIME_DIR: dir, PULSE_RUNTIME_PATH: dir };
  const server = spawn(
    'pulseaudio',
    [
      '-n',
      '-F',
      join(dir, 'bench.pa'),
      '--daemonize=no',
      '--exit-idle-time=-1',
      '--use-pid-file=no',
    ],
    { env, stdio: 'ignore' },
  );
  const deadline = Date.now() + 10_000;
  while (!existsSync(socket)) {
    if (server.exitCode !== null || Date.now() > deadline) {
      rmSync(dir, { recursive: true, force: true });
      throw new Error('the sound server did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const clientEnv = { ...process.env, PULSE_SERVER: `unix:${socket}` };
  return {
    /** What a browser needs in its environment to play into the server. */
    env: clientEnv,
    /** Starts recording the sink's output (one channel, float); resolves once samples flow. */
    record: () => recordSink(clientEnv),
    stop() {
      server.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Records what plays into the bench's sound server, reached through `env` (its PULSE_SERVER).
 * @param {NodeJS.ProcessEnv} env
 */
export async function recordSink(env) {
  const recorder = spawn(
    'parec',
    [
      '--raw',
      '--format=float32le',
      `--rate=${SAMPLE_RATE}`,
      '--channels=1',
      `--latency-msec=${LATENCY_MS}`,
      '-d',
      'bench.monitor',
    ],
    { env, stdio: ['ignore', 'pipe', 'ignore'] },
  );
  /** @type {Buffer[]} */
  const chunks = [];
  recorder.stdout.on('data', (chunk) => chunks.push(chunk));
  await new Promise((resolve) => recorder.stdout.once('data', resolve));
  return {
    /** Stops and gives the samples recorded. */
    async stop() {
      const exited = new Promise((resolve) => recorder.once('exit', resolve));
      recorder.kill('SIGINT');
      await exited;
      const bytes = Buffer.concat(chunks);
      return new Float32Array(bytes.buffer, bytes.byteOffset, Math.floor(bytes.length / 4));
    },
  };
}
