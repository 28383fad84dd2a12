import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { PNG } from 'pngjs';
import { inject } from 'vitest';
import { remote } from 'webdriverio';

export type Browser = WebdriverIO.Browser;
export type Element = WebdriverIO.Element;

const VIEWPORT = { width: 360, height: 740 };
const SCREENS = 'test-results/webkit';

/** A MiniBrowser session with a 360 x 740 page, on the app's start page. */
export async function openSession(): Promise<Browser> {
  const browser = await remote({
    hostname: '127.0.0.1',
    port: inject('driverPort'),
    path: '/',
    logLevel: 'error',
    // A failed query here means an element outside the accessibility tree: no use asking again.
    connectionRetryCount: 0,
    capabilities: {
      // The driver answers plain WebDriver only; asking for its bidirectional protocol fails the session.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary: inject('browserBinary'), args: ['--automation'] },
    } as WebdriverIO.Capabilities,
  });
  // The window holds a toolbar above the page: grow the window by its height.
  await browser.setWindowSize(VIEWPORT.width, VIEWPORT.height);
  const inner = await browser.execute(() => innerHeight);
  await browser.setWindowSize(VIEWPORT.width, 2 * VIEWPORT.height - inner);
  await browser.url(inject('appOrigin'));
  return browser;
}

// Where elements of a role can be: the role set on them, or the elements that have it by nature.
const HOLDERS: Record<string, string> = {
  button: 'button',
  heading: 'h1, h2, h3, h4, h5, h6',
  image: 'img',
  navigation: 'nav',
  region: 'section',
  slider: 'input[type="range"]',
};

// WebKit starts the name of a button with an icon box before its text (the sleep timer's) with a
// zero-width space, which a screen reader does not speak.
const spoken = (name: string) =>
  name
    .replace(/\u200b/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/** The displayed element with this role and accessible name as the browser gives them to a screen reader, if there is one now. */
async function findByRole(scope: Browser | Element, role: string, name: string) {
  const holders = [`[role="${role}"]`, HOLDERS[role]].filter(Boolean).join(', ');
  for (const element of await scope.$$(holders)) {
    try {
      if (
        (await element.isDisplayed()) &&
        (await element.getComputedRole()) === role &&
        spoken(await element.getComputedLabel()) === name
      )
        return element;
    } catch {
      // hidden from screen readers (the driver has no role for it), or gone since it was listed
    }
  }
  return undefined;
}

/** The element with this role and accessible name (inside `scope`); waits for it to appear. */
export async function byRole(
  browser: Browser,
  role: string,
  name: string,
  scope: Browser | Element = browser,
): Promise<Element> {
  let found: Element | undefined;
  await browser.waitUntil(async () => (found = await findByRole(scope, role, name)) !== undefined, {
    timeout: 15_000,
    timeoutMsg: `no ${role} named "${name}"`,
  });
  return found!;
}

/** Whether an element with this role and name is displayed now (no waiting). */
export async function hasRole(browser: Browser, role: string, name: string) {
  return (await findByRole(browser, role, name)) !== undefined;
}

/** Waits until `read` gives a value that `ok` accepts, and returns it. */
export async function eventually<T>(
  browser: Browser,
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
): Promise<T> {
  let last: T | undefined;
  await browser.waitUntil(
    async () => {
      last = await read();
      return ok(last);
    },
    { timeout: 15_000, timeoutMsg: `${what}; last seen: ${JSON.stringify(last)}` },
  );
  return last!;
}

/** Keeps a picture of the screen under test-results/webkit/, to set beside Chromium's. */
export async function keepScreen(browser: Browser, name: string) {
  // Menus, drawers and covers move in with transitions: take the picture once they have ended.
  await browser.executeAsync((done: () => void) => {
    const ending = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
      .map((a) => a.finished);
    Promise.allSettled(ending).then(() => done());
  });
  mkdirSync(SCREENS, { recursive: true });
  await browser.saveScreenshot(`${SCREENS}/${name}.png`);
}

/** How many colours the element shows on screen: one means nothing is drawn on its background. */
export async function colours(browser: Browser, element: Element) {
  // The driver's own element pictures come out blank inside a moved layer (the drawer): cut the
  // element out of a picture of the whole screen instead.
  const rect = await browser.execute((e) => e.getBoundingClientRect().toJSON(), element);
  const { data, width } = PNG.sync.read(Buffer.from(await browser.takeScreenshot(), 'base64'));
  const seen = new Set<number>();
  for (let y = Math.ceil(rect.top); y < Math.floor(rect.bottom); y++)
    for (let x = Math.ceil(rect.left); x < Math.floor(rect.right); x++)
      seen.add(data.readUInt32BE((y * width + x) * 4));
  return seen.size;
}

const gdbus = (...args: string[]) =>
  execFileSync('gdbus', ['call', '--session', ...args], {
    encoding: 'utf8',
    env: { ...process.env, DBUS_SESSION_BUS_ADDRESS: inject('busAddress') },
  });

/**
 * Presses a media key of the desktop: the browser offers each playing media element to the
 * desktop's media controls (MPRIS), which hand the press to the page's Media Session.
 */
export async function mediaKey(browser: Browser, key: 'Play' | 'Pause' | 'Next' | 'Previous') {
  const names = () =>
    gdbus(
      '--dest',
      'org.freedesktop.DBus',
      '--object-path',
      '/org/freedesktop/DBus',
      '--method',
      'org.freedesktop.DBus.ListNames',
    );
  const player = await eventually(
    browser,
    async () => /org\.mpris\.MediaPlayer2\.[\w.-]+/.exec(names())?.[0],
    Boolean,
    'no media player on the desktop',
  );
  gdbus(
    '--dest',
    player!,
    '--object-path',
    '/org/mpris/MediaPlayer2',
    '--method',
    `org.mpris.MediaPlayer2.Player.${key}`,
  );
}
