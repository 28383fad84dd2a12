/*
 * Runs the generator on real files and compares its whole result. The committed descriptions are
 * run in check mode against the modules in place; altered copies of Tovin's description must give
 * exactly one error and no output folder. An altered copy is made from the committed file at run
 * time, so a case states only its own difference. What the tests write goes into temporary
 * folders, noted in a shared list and removed after each test. The last tests cover the asset path
 * pattern, all-or-nothing writing, the command's exit code and the header comment.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generate } from './generate';
import { main } from './main';
import { ASSET_PATH } from './schema';

const REPO_ROOT = resolve(__dirname, '../..');
const TOVIN = join(REPO_ROOT, 'apps/tovin/description.json');
/**
 * Folders made by the running test. A folder that is not pushed here stays behind in the system's
 * temporary folder.
 */
const scratch: string[] = [];

/**
 * Notes the folder before handing it out, so it is removed even when the test fails halfway.
 */
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'generate-test-'));
  scratch.push(dir);
  return dir;
}
afterEach(() => {
  // Taking the entries out with splice(0) also empties the list, so the next cleanup starts from
  // nothing.
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Loose on purpose: the cases delete fields and assign values of the wrong type, which the real
 * description type would refuse to compile.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A change to Tovin's description: in place, or as the file's text. */
type Change = ((d: Json) => unknown) | { readonly text: (d: Json) => string };

/**
 * Parses the committed file anew on each call, so a change made for one case cannot reach another.
 * The default folder is likewise a new one per call.
 */
function tovinWith(change: Change, dir = tempDir()): string {
  const description = JSON.parse(readFileSync(TOVIN, 'utf8')) as Json;
  // A change that is a function has no "text" property, so it falls to the second branch. There
  // the comma expression runs it for its effect on the object and drops what it returns, which
  // lets a case be a bare assignment or delete. A "text" change returns the file's content itself.
  const text =
    'text' in change
      ? change.text(description)
      : (change(description), JSON.stringify(description));
  const path = join(dir, 'description.json');
  writeFileSync(path, text);
  return path;
}

/**
 * Shared by the DSN cases: a wrong scheme and a missing key are reported with the same line.
 */
const DSN_FORM = 'crashReport.dsn: expected a DSN "https://<key>@<host>/<project number>"';
/**
 * Only for limits that start at 0; the font size case spells out its text because its range starts
 * at 6.
 */
const PIXELS = (max: number) => `expected a number of logical pixels from 0 to ${max}`;

describe('the committed descriptions', () => {
  it.each([
    ['apps/tovin/description.json', 'src/generated'],
    ['e2e/fixtures/second-app/description.json', 'e2e/fixtures/second-app/generated'],
    // Markup and script in every text: it passes, and the texts stay texts.
    ['e2e/fixtures/hostile-app/description.json', 'e2e/fixtures/hostile-app/generated'],
  ])('%s reproduces %s byte for byte', async (description, out) => {
    // With check set, the modules are rendered in memory and compared with outDir, so a failing
    // run leaves the committed files alone.
    const result = await generate({
      descriptionPath: join(REPO_ROOT, description),
      outDir: join(REPO_ROOT, out),
      repoRoot: REPO_ROOT,
      check: true,
    });
    // A check lists bare file names in the order they are rendered; a run that writes lists full
    // paths instead.
    expect(result).toEqual({
      ok: true,
      files: ['app-description.ts', 'assets.ts', 'app-identity.ts'],
    });
  });

  it('a check names the generated file that was edited by hand', async () => {
    const outDir = join(tempDir(), 'generated');
    const options = { descriptionPath: TOVIN, outDir, repoRoot: REPO_ROOT };
    // Writes all the modules first, so that after the edit below assets.ts is the only one that
    // differs. A file that was absent would be reported with the same words.
    expect((await generate(options)).ok).toBe(true);
    writeFileSync(join(outDir, 'assets.ts'), 'export const assetPaths = [];\n');
    expect(await generate({ ...options, check: true })).toEqual({
      ok: false,
      errors: [`${join(outDir, 'assets.ts')}: differs from what the description generates`],
    });
  });
});

describe('a bad description gives one error naming the field, and writes nothing', () => {
  // Each row is a name, a change and the full error line. The result must hold that line alone, so
  // a change that also breaks a second rule fails its case; some rows therefore adjust a second
  // field to keep the rest of the description valid.
  it.each<[string, Change, string]>([
    [
      'missing field',
      (d) => delete d.activities[1].title,
      'activities[1].title: missing (expected string)',
    ],
    ['wrong type', (d) => (d.buildNumber = '1006'), 'buildNumber: expected number, got "1006"'],
    [
      'listening option not a flag',
      (d) => (d.keepPlace = 'yes'),
      'keepPlace: expected boolean, got "yes"',
    ],
    [
      'wrong source type',
      (d) => (d.activities[0].tracks[2].sourceType = 'cloud'),
      'activities[0].tracks[2].sourceType: expected "assets" or "network"',
    ],
    [
      'blank artist',
      (d) => (d.activities[0].tracks[1].artist = ' '),
      'activities[0].tracks[1].artist: expected an artist (not blank), or no field',
    ],
    [
      'misspelt field',
      (d) => (d.activities[0].titel = 'x'),
      'activities[0].titel: unexpected field',
    ],
    [
      'colour in another form',
      (d) => (d.colorScheme.primary = '#f78477'),
      'colorScheme.primary: expected a colour "0xAARRGGBB"',
    ],
    [
      'unknown font family',
      (d) => (d.textStyles.h3.family = 'Comic Sans'),
      'textStyles.h3.family: expected "Roboto" or "Lato", got "Comic Sans"',
    ],
    [
      'duplicate route',
      (d) => void d.activities.push({ ...d.activities[1] }),
      `activities[4].route: "${'/audioplayer_1765432202_8d4e6b0a5c'}" is already the route of activities[1]`,
    ],
    [
      'route with a space',
      (d) => (d.activities[0].route = '/audio player'),
      'activities[0].route: expected a route "/<letters, digits, _ or ->"',
    ],
    [
      'route with markup',
      (d) => (d.activities[0].route = '/a<script>alert(1)</script>'),
      'activities[0].route: expected a route "/<letters, digits, _ or ->"',
    ],
    [
      'About action with no About activity',
      (d) => (d.activities[3].route = '/info'),
      'activities[0].actions[0].kind: "about" opens "/about", which no activity has',
    ],
    [
      'duplicate native card key',
      (d) => {
        // The filter returns the same objects that d holds, so edits to dashboard reach the
        // description; the expected error shows it is activities[2].
        const [dashboard] = d.activities.filter((a: Json) => a.kind === 'dashboard');
        dashboard.nativeCards[1].key = dashboard.nativeCards[0].key;
        // An item's styleKey must name an existing tile or card. Pointing this one at the key that
        // remains keeps a dangling reference from adding a second error.
        dashboard.items[2].styleKey = dashboard.nativeCards[0].key;
      },
      'activities[2].nativeCards[1].key: "nativeadcard_1765432050_6c1d9e3b7a" is already the key of nativeCards[0]',
    ],
    [
      'splash minimum above its maximum',
      (d) => Object.assign(d.splash, { minDelayMs: 3000, maxDelayMs: 1000 }),
      'splash.minDelayMs: 3000 is above splash.maxDelayMs (1000)',
    ],
    [
      'splash wait over a minute',
      (d) => Object.assign(d.splash, { minDelayMs: 1000, maxDelayMs: 120_000 }),
      'splash.maxDelayMs: expected a whole number of milliseconds from 0 to 60000',
    ],
    [
      'splash anchor right of its picture',
      (d) => (d.splash.anchorX = 1600),
      'splash.anchorX: 1600 lies outside the picture (splash.backgroundWidth 1512)',
    ],
    [
      'splash anchor below its picture',
      (d) => (d.splash.anchorY = 2700),
      'splash.anchorY: 2700 lies outside the picture (splash.backgroundHeight 2688)',
    ],
    [
      'negative insets',
      (d) => (d.activities[2].nativeCards[0].insets.left = -1e9),
      `activities[2].nativeCards[0].insets.left: ${PIXELS(100)}`,
    ],
    [
      'negative border width',
      (d) => (d.activities[2].nativeCards[0].shape.borderWidth = -2),
      `activities[2].nativeCards[0].shape.borderWidth: ${PIXELS(20)}`,
    ],
    [
      'huge font size',
      (d) => (d.textStyles.h1.fontSize = 1e300),
      'textStyles.h1.fontSize: expected a number of logical pixels from 6 to 200',
    ],
    [
      'crash DSN with a javascript: scheme',
      (d) => (d.crashReport.dsn = 'javascript:alert(1)'),
      DSN_FORM,
    ],
    ['crash DSN with a data: scheme', (d) => (d.crashReport.dsn = 'data:,x'), DSN_FORM],
    ['crash DSN over ftp', (d) => (d.crashReport.dsn = 'ftp://k3y@crash.example/1'), DSN_FORM],
    ['crash DSN without a key', (d) => (d.crashReport.dsn = 'https://crash.example/1'), DSN_FORM],
    [
      'duplicate JSON key',
      {
        // An object cannot hold one key twice, so the second "version" is put into the text. The
        // search string has no spaces because JSON.stringify writes none; if it were not found,
        // the text would stay valid and the case would fail.
        text: (d) =>
          JSON.stringify(d).replace('"version":"1.0.0"', '"version":"1.0.0","version":"9.9.9"'),
      },
      'version: written twice (the last one would silently win)',
    ],
    [
      'a "__proto__" key',
      {
        // Also done on the text: assigning __proto__ on the object would set its prototype, and
        // JSON.stringify would leave it out.
        text: (d) =>
          JSON.stringify(d).replace('"drawer":{', '"drawer":{"__proto__":{"headerTitle":"x"},'),
      },
      'drawer.__proto__: a field of this name is not allowed',
    ],
    [
      'dashboard item pointing nowhere',
      (d) => (d.activities[2].items[1].ownerRoute = '/audioplayer_gone'),
      'activities[2].items[1].ownerRoute: no activity has the route "/audioplayer_gone"',
    ],
    [
      'dashboard item naming no tile',
      (d) => (d.activities[2].items[1].styleKey = 'nativeadcard_none'),
      'activities[2].items[1].styleKey: activities[0] has no tile or card "nativeadcard_none"',
    ],
    [
      'tile for a screen that does not exist',
      (d) => {
        const tiles = d.activities[0].tiles;
        // Reuses the home route's tile, so the entry has a valid form and only its route is wrong.
        // The error puts that route in brackets because it is not an identifier.
        tiles['/dashboard_gone'] = tiles[d.homeRoute];
      },
      'activities[0].tiles["/dashboard_gone"]: no activity has the route "/dashboard_gone"',
    ],
    [
      'drawer link pointing nowhere',
      (d) => (d.drawer.entries[2].link = '/audioplayer_gone'),
      'drawer.entries[2].link: no activity has the route "/audioplayer_gone"',
    ],
    [
      'home route missing',
      (d) => (d.homeRoute = '/gone'),
      'homeRoute: no activity has the route "/gone"',
    ],
    [
      'asset file missing',
      (d) => (d.splash.logoImage = 'downloaded_assets/missing.jpg'),
      'splash.logoImage: no file "downloaded_assets/missing.jpg" in the public folder',
    ],
    [
      'asset path leaving the public folder',
      (d) => (d.activities[1].tracks[0].path = 'downloaded_assets/../../package.json.mp3'),
      'activities[1].tracks[0].path: expected an asset path "downloaded_assets/<folders>/<name>.mp3|.jpg|.png"',
    ],
    [
      'asset path climbing out through its folders',
      (d) => (d.splash.logoImage = 'downloaded_assets/../../outside.jpg'),
      'splash.logoImage: expected an asset path "downloaded_assets/<folders>/<name>.mp3|.jpg|.png"',
    ],
    [
      'asset path going on past its picture',
      (d) => (d.splash.logoImage = 'downloaded_assets/logo.jpg/../../../package.json'),
      'splash.logoImage: expected an asset path "downloaded_assets/<folders>/<name>.mp3|.jpg|.png"',
    ],
    [
      'signing key written as code',
      (d) => (d.reportingServer.signingKeySetting = "VITE_KEY + alert('x')"),
      'reportingServer.signingKeySetting: expected a build setting name "VITE_..."',
    ],
  ])('%s', async (_name, change, error) => {
    // The folder inside the temporary one is not created here, so its absence afterwards shows
    // that the generator did not get as far as writing.
    const outDir = join(tempDir(), 'generated');
    const result = await generate({
      descriptionPath: tovinWith(change),
      outDir,
      repoRoot: REPO_ROOT,
    });
    expect(result).toEqual({ ok: false, errors: [error] });
    expect(existsSync(outDir)).toBe(false);
  });
});

describe('the asset path rule', () => {
  // Accepted paths begin at downloaded_assets, with neither a slash nor the public folder in
  // front, and may go through several folders; a space or another file type is refused.
  it.each([
    ['downloaded_assets/cover.jpeg', true],
    ['downloaded_assets/p_1/file-2.mp3', true],
    ['downloaded_assets/a/b/c.png', true],
    ['public/downloaded_assets/a.mp3', false],
    ['/downloaded_assets/a.mp3', false],
    ['downloaded_assets/a b.mp3', false],
    ['downloaded_assets/a.gif', false],
  ])('%s: %s', (path, accepted) => expect(ASSET_PATH.test(path)).toBe(accepted));
});

describe('writing the modules', () => {
  it('writes nothing when a folder stands where a generated file goes, and says which', async () => {
    const outDir = join(tempDir(), 'generated');
    // Creates outDir as well as the folder that blocks assets.ts.
    mkdirSync(join(outDir, 'assets.ts'), { recursive: true });
    // This module comes before assets.ts in the writing order, so a writer that replaced files one
    // by one would have changed it before meeting the folder.
    writeFileSync(join(outDir, 'app-description.ts'), 'as it was\n');
    const result = await generate({ descriptionPath: TOVIN, outDir, repoRoot: REPO_ROOT });
    expect(result).toEqual({
      ok: false,
      errors: [`${join(outDir, 'assets.ts')}: a folder stands where the generated file goes`],
    });
    // The exact listing also shows that no .new or .old side files stay behind and that
    // app-identity.ts was not written.
    expect(readdirSync(outDir).sort()).toEqual(['app-description.ts', 'assets.ts']);
    expect(readFileSync(join(outDir, 'app-description.ts'), 'utf8')).toBe('as it was\n');
  });

  it('--out naming a file gives one error line and exit code 1', async () => {
    const file = join(tempDir(), 'generated');
    writeFileSync(file, 'a file\n');
    const printed: unknown[][] = [];
    // Records the arguments of each call instead of printing them, so the test sees both the
    // number of calls and their content.
    const error = vi.spyOn(console, 'error').mockImplementation((...line) => printed.push(line));
    try {
      expect(await main([TOVIN, '--out', file])).toBe(1);
    } finally {
      // Restored even when the expectation fails; otherwise later tests would lose their error
      // output.
      error.mockRestore();
    }
    // One call with one argument: the message alone, without a stack.
    expect(printed).toEqual([[`${file}: is a file, not a folder for the generated modules`]]);
    expect(readFileSync(file, 'utf8')).toBe('a file\n');
  });

  it.each([
    ['a line break', '\n'],
    ['a line separator', '\u2028'],
  ])('a description path with %s stays inside the header comment', async (_, breaker) => {
    // The breaker sits in a folder name, so unescaped it would end the header comment and leave
    // the assignment on a line of its own. JSON.stringify escapes "\n" but not U+2028, hence a
    // case for each. join folds the double slash into one, so the name ends after "1; ".
    const dir = join(tempDir(), `x${breaker}globalThis.pwned = 1; //`);
    mkdirSync(dir);
    const outDir = join(tempDir(), 'generated');
    const result = await generate({
      descriptionPath: tovinWith(() => {}, dir),
      outDir,
      repoRoot: REPO_ROOT,
    });
    expect(result.ok).toBe(true);
    for (const name of readdirSync(outDir)) {
      // Splits at every line end JavaScript knows; splitting at "\n" alone would miss a header
      // broken by U+2028.
      const lines = readFileSync(join(outDir, name), 'utf8').split(/\r\n|[\n\r\u2028\u2029]/);
      expect(lines[0]).toMatch(/^\/\/ Generated from ".*globalThis\.pwned = 1; .*"/);
      // The path belongs in the header only, so any trace of it further down means the comment was
      // broken.
      expect(lines.slice(1).join('\n')).not.toContain('pwned');
    }
  });
});
