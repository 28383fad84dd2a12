import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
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

  const stop = () => {
    for (const child of children.reverse()) child.kill();
    rmSync(gtkConfig, { recursive: true, force: true });
  };
  try {
    await start(children, gtkConfig, project);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}

async function start(children: ChildProcess[], gtkConfig: string, project: TestProject) {
  const tools = webkitTools();
  const [appPort, driverPort] = [await freePort(), await freePort()];
  // Xvfb picks a free display and writes its number; the bus writes its address.
  const display = `:${await firstLine(children, 'Xvfb', ['-displayfd', '1', '-screen', '0', '1024x1024x24', '-nolisten', 'tcp'])}`;
  const busAddress = await firstLine(children, tools.bus!, [
    '--session',
    '--nofork',
    '--print-address=1',
  ]);
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const [app] = await Promise.all([
    serve(children, appOrigin, 'node_modules/.bin/vite', [
      'preview',
      // The bench's WebKit figures serve an app of their own.
      ...['--outDir', process.env.WEBKIT_APP_DIST ?? 'dist'],
      ...['--port', String(appPort), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
    ]),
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

  project.provide('appOrigin', appOrigin);
  project.provide('appServerPid', app.pid!);
  project.provide('driverPort', driverPort);
  project.provide('browserBinary', tools.browser!);
  project.provide('busAddress', busAddress);
}
