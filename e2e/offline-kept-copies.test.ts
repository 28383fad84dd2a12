import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import type { PreviewServer } from 'vite';
import { buildAndServeAppFolder } from './support/app-folder';
import { startMisbehavingHost, type MisbehavingHost } from './support/misbehaving-host';
import { answerOutsideHosts } from './support/offline-hosts';

// The offline worker against a host that misbehaves as real ones do. The second app is built with
// its network track on that host, so the page's policy names the host as the app's would.
const TRACK = readFileSync(
  'public/downloaded_assets/audioplayer_1765432202_8d4e6b0a5c/file_1765432202106.mp3',
);
const OTHER = readFileSync(
  'public/downloaded_assets/audioplayer_1765432202_8d4e6b0a5c/file_1765432202107.mp3',
);
/** The ID3 tag's length: what comes after it is MPEG frames. */
const tagLength = (mp3: Buffer) =>
  10 + ((mp3[6]! << 21) | (mp3[7]! << 14) | (mp3[8]! << 7) | mp3[9]!);
/** A longer track: the fixture's frames again and again after its tag. */
const longTrack = (bytes: number) => {
  const frames = TRACK.subarray(tagLength(TRACK));
  const times = Math.ceil((bytes - tagLength(TRACK)) / frames.length);
  return Buffer.concat([TRACK.subarray(0, tagLength(TRACK)), ...Array(times).fill(frames)]);
};

let scratch: string;
let host: MisbehavingHost;
let other: MisbehavingHost;
let app: PreviewServer;
let origin: string;

test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  host = await startMisbehavingHost();
  other = await startMisbehavingHost();
  scratch = mkdtempSync(join(tmpdir(), 'kept-copies-journey-'));
  const folder = join(scratch, 'harbour');
  mkdirSync(folder);
  const description = readFileSync('e2e/fixtures/second-app/description.json', 'utf8');
  writeFileSync(
    join(folder, 'description.json'),
    description.replace(
      'https://media.example.org/streams/night-walk.mp3',
      `${host.origin}/streams/night-walk.mp3`,
    ),
  );
  cpSync('public', join(folder, 'public'), { recursive: true });
  ({ server: app, origin } = await buildAndServeAppFolder(folder));
});

test.afterAll(async () => {
  await app?.close();
  await host?.close();
  await other?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/** The worker's debug log and the page's policy complaints, as lines. */
async function openApp(page: Page, context: BrowserContext) {
  const log: string[] = [];
  context.on('serviceworker', (worker) => worker.on('console', (m) => log.push(m.text())));
  page.on('console', (m) => /Content Security Policy/i.test(m.text()) && log.push(m.text()));
  await answerOutsideHosts(page);
  await page.goto(`${origin}/`);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  return log;
}

let plays = 0;
/**
 * Plays `url` in a fresh element until it plays or fails. Each play has a fragment of its own:
 * Chromium shares what one element loaded with the next of the same URL, asking nothing.
 */
const play = (page: Page, url: string) =>
  page.evaluate(
    (src) =>
      new Promise<string>((resolve) => {
        const audio = new Audio(src);
        audio.addEventListener('playing', () => (audio.pause(), resolve('playing')), {
          once: true,
        });
        audio.addEventListener('error', () => resolve(`error ${audio.error?.code}`), {
          once: true,
        });
        void audio.play().catch(() => undefined);
      }),
    `${url}#play-${++plays}`,
  );

/** The kept copy's length, or null when none is kept. */
const keptBytes = (page: Page, url: string) =>
  page.evaluate(async (u) => (await (await caches.match(u))?.blob())?.size ?? null, url);

/** Waits until the worker is done with its copy of `url`: it said so, or a copy is there. */
async function copyDone(page: Page, log: string[], url: string, seen = 0) {
  await expect
    .poll(
      async () =>
        log.filter((l) => l.includes(`: ${url}`)).length > seen ||
        (seen === 0 && (await keptBytes(page, url)) !== null),
      { timeout: 30_000 },
    )
    .toBe(true);
}

test('a cut copy or a captive portal page is never kept; the whole file is, once it comes', async ({
  page,
  context,
}) => {
  const log = await openApp(page, context);
  for (const [path, broken] of [
    ['/cut/night.mp3', { kind: 'cut', bytes: TRACK }],
    ['/portal/night.mp3', { kind: 'portal' }],
  ] as const) {
    const url = `${host.origin}${path}`;
    host.behave(path, broken);
    await play(page, url);
    await copyDone(page, log, url);
    expect(await keptBytes(page, url), path).toBeNull();
    expect(log.join('\n')).toContain(`Track not kept: ${url}`);

    host.behave(path, { kind: 'file', bytes: TRACK, modified: new Date() });
    expect(await play(page, url)).toBe('playing');
    await expect.poll(() => keptBytes(page, url), { timeout: 30_000 }).toBe(TRACK.length);
  }
});

test('a kept copy is checked as it plays online, and a changed file replaces it', async ({
  page,
  context,
}) => {
  const log = await openApp(page, context);
  const path = '/changing/night.mp3';
  const url = `${host.origin}${path}`;
  host.behave(path, { kind: 'file', bytes: TRACK, modified: new Date('2026-01-01') });
  await play(page, url);
  await expect.poll(() => keptBytes(page, url), { timeout: 30_000 }).toBe(TRACK.length);

  host.behave(path, { kind: 'file', bytes: OTHER, modified: new Date('2026-02-01') });
  expect(await play(page, url)).toBe('playing');
  await expect.poll(() => keptBytes(page, url), { timeout: 30_000 }).toBe(OTHER.length);
  expect(log.join('\n')).toContain(`Kept track changed on its server: ${url}`);
});

test('a stream without end, or a large file without a length, is copied only up to the cap', async ({
  page,
  context,
}) => {
  const log = await openApp(page, context);
  const frames = TRACK.subarray(tagLength(TRACK) + 2000, tagLength(TRACK) + 6000);
  const cap = 50 * 1024 * 1024;
  for (const [path, behaviour] of [
    ['/live/radio.mp3', { kind: 'endless', frame: frames }],
    ['/mix/long.mp3', { kind: 'unsized', bytes: longTrack(cap + 50 * 1024 * 1024) }],
  ] as const) {
    const url = `${host.origin}${path}`;
    host.behave(path, behaviour);
    await play(page, url);
    // The copy is the request without a range; the element's own ask for one.
    const copy = () => host.answered.findLast((a) => a.path === path && a.range === null);
    await expect.poll(() => copy()?.ended, { timeout: 30_000 }).toBe(true);
    expect(copy()!.aborted, path).toBe(true);
    expect(copy()!.sent, path).toBeLessThan(cap + 16 * 1024 * 1024);
    await copyDone(page, log, url);
    expect(await keptBytes(page, url), path).toBeNull();
  }
});

test('a track that redirects to a host the page does not name plays, and is kept', async ({
  page,
  context,
}) => {
  const log = await openApp(page, context);
  const url = `${host.origin}/moved/night.mp3`;
  other.behave('/cdn/night.mp3', { kind: 'file', bytes: TRACK, modified: new Date() });
  host.behave('/moved/night.mp3', { kind: 'redirect', to: `${other.origin}/cdn/night.mp3` });
  expect(await play(page, url)).toBe('playing');
  await expect.poll(() => keptBytes(page, url), { timeout: 30_000 }).toBe(TRACK.length);
  expect(log.filter((l) => /Content Security Policy/i.test(l))).toEqual([]);
});

test('a track the quota cannot hold is played, not kept, and the refusal is logged', async ({
  page,
  context,
}) => {
  const log = await openApp(page, context);
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage!);
  // The override holds writes to it, though the estimate still reports the usual quota.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 2 * 1024 * 1024 });
  const url = `${host.origin}/small/long.mp3`;
  host.behave('/small/long.mp3', {
    kind: 'file',
    bytes: longTrack(3 * 1024 * 1024),
    modified: new Date(),
  });
  expect(await play(page, url)).toBe('playing');
  await copyDone(page, log, url);
  expect(await keptBytes(page, url)).toBeNull();
  expect(log.join('\n')).toContain(`Track not kept: ${url}: the write failed`);
});

test('a copy the browser ends on a slow link is taken up by a range at the next play', async ({
  page,
  context,
}) => {
  await openApp(page, context);
  const mb = 1024 * 1024;
  const path = '/slow/long.mp3';
  const url = `${host.origin}${path}`;
  const bytes = longTrack(3 * mb);
  host.behave(path, { kind: 'crawl', bytes, bytesPerSecond: mb / 2 });
  await play(page, url);
  const copies = () => host.answered.filter((a) => a.path === path && a.range !== 'bytes=0-');
  await expect.poll(() => copies()[0]?.sent ?? 0, { timeout: 30_000 }).toBeGreaterThan(2.3 * mb);
  // The browser ends the worker's work, as it does after some minutes of it.
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  // The stopped worker's copy is over once its connection is: the next play's copy starts after.
  await expect.poll(() => copies().every((a) => a.ended)).toBe(true);

  host.behave(path, { kind: 'file', bytes, modified: new Date() });
  await play(page, url);
  await expect.poll(() => keptBytes(page, url), { timeout: 30_000 }).toBe(bytes.length);
  const resumed = copies()
    .filter((a) => a.method === 'GET')
    .map((a) => a.range);
  expect(resumed[0]).toBeNull();
  expect(resumed[1]).toMatch(/^bytes=[1-9]\d*-$/);
  expect(Number(/\d+/.exec(resumed[1]!)![0])).toBeGreaterThanOrEqual(mb);
});
