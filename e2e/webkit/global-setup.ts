import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildGaplessApp } from '../../scripts/bench/gapless-app.mjs';
import { webkitTools } from '../../scripts/webkit-tools.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appOrigin: string;
    /** The app's server, which a journey ends to start the app offline. */
    appServerPid: number;
    driverPort: number;
    browserBinary: string;
    /** The private message bus the browser offers its media controls on. */
    busAddress: string;
    /** An app whose playlists hold parts of one tone with gapless headers (the bench's). */
    toneOrigin: string;
  }
}

// MiniBrowser's toolbar holds the window at 447 px or wider; shrinking its widgets lets the window
// come down to a phone's 360.
const NARROW_TOOLBAR =
  'box.horizontal, box.horizontal * { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; border-width: 0; }';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Starts a server and resolves once `url` answers; fails with what it printed if it never does. */
async function serve(
  children: ChildProcess[],
  url: string,
  command: string,
  args: string[],
  env = process.env,
): Promise<ChildProcess> {
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'], env });
  children.push(child);
  let printed = '';
  child.stderr!.on('data', (data: Buffer) => (printed += data.toString()));
  const until = Date.now() + 30_000;
  for (;;) {
    try {
      await fetch(url);
      return child;
    } catch (error) {
      if (Date.now() > until || child.exitCode !== null)
        throw new Error(`${command} did not answer at ${url}:\n${printed}`, { cause: error });
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

/** Starts a program and resolves with the first line it prints. */
function firstLine(children: ChildProcess[], command: string, args: string[]): Promise<string> {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'ignore'] });
  children.push(child);
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${command} ended with ${code}`)));
    child.stdout!.once('data', (data: Buffer) => resolve(data.toString().split('\n')[0]!.trim()));
  });
}

export default async function setup(project: TestProject) {
  const children: ChildProcess[] = [];
  const gtkConfig = mkdtempSync(join(tmpdir(), 'webkit-journeys-'));
  mkdirSync(join(gtkConfig, 'gtk-3.0'));
  writeFileSync(join(gtkConfig, 'gtk-3.0', 'gtk.css'), NARROW_TOOLBAR);

  const removals: (() => void)[] = [];
  const stop = () => {
    for (const child of children.reverse()) child.kill();
    for (const remove of removals) remove();
    rmSync(gtkConfig, { recursive: true, force: true });
  };
  try {
    await start(children, gtkConfig, project, removals);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}

/** Serves a built app on a free port; resolves with its origin once it answers. */
async function preview(children: ChildProcess[], dist: string) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = await serve(children, origin, 'node_modules/.bin/vite', [
    'preview',
    ...['--outDir', dist],
    ...['--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
  ]);
  return { origin, server };
}

/** The bench's tone app, built for the journeys unless the bench serves it as the app itself. */
async function toneApp(children: ChildProcess[], removals: (() => void)[], appOrigin: string) {
  if (process.env.WEBKIT_APP_DIST) return appOrigin;
  const app = buildGaplessApp();
  removals.push(app.remove);
  return (await preview(children, app.dist)).origin;
}

async function start(
  children: ChildProcess[],
  gtkConfig: string,
  project: TestProject,
  removals: (() => void)[],
) {
  const tools = webkitTools();
  const driverPort = await freePort();
  // Xvfb picks a free display and writes its number; the bus writes its address.
  const display = `:${await firstLine(children, 'Xvfb', ['-displayfd', '1', '-screen', '0', '1024x1024x24', '-nolisten', 'tcp'])}`;
  const busAddress = await firstLine(children, tools.bus!, [
    '--session',
    '--nofork',
    '--print-address=1',
  ]);
  const [app] = await Promise.all([
    // The bench's WebKit figures serve an app of their own.
    preview(children, process.env.WEBKIT_APP_DIST ?? 'dist'),
    serve(
      children,
      `http://127.0.0.1:${driverPort}/status`,
      tools.driver!,
      [`--port=${driverPort}`],
      {
        ...process.env,
        DISPLAY: display,
        XDG_CONFIG_HOME: gtkConfig,
        DBUS_SESSION_BUS_ADDRESS: busAddress,
      },
    ),
  ]);

  project.provide('appOrigin', app.origin);
  project.provide('appServerPid', app.server.pid!);
  project.provide('toneOrigin', await toneApp(children, removals, app.origin));
  project.provide('driverPort', driverPort);
  project.provide('browserBinary', tools.browser!);
  project.provide('busAddress', busAddress);
}
