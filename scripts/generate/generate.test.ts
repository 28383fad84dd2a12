import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { generate } from './generate';

const REPO_ROOT = resolve(__dirname, '../..');
const TOVIN = join(REPO_ROOT, 'apps/tovin/description.json');
const scratch: string[] = [];

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'generate-test-'));
  scratch.push(dir);
  return dir;
}
afterEach(() => {
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function tovinWith(change: (d: Json) => void): string {
  const description = JSON.parse(readFileSync(TOVIN, 'utf8')) as Json;
  change(description);
  const path = join(tempDir(), 'description.json');
  writeFileSync(path, JSON.stringify(description));
  return path;
}

describe('the committed descriptions', () => {
  it.each([
    ['apps/tovin/description.json', 'src/generated'],
    ['e2e/fixtures/second-app/description.json', 'e2e/fixtures/second-app/generated'],
  ])('%s reproduces %s byte for byte', async (description, out) => {
    const result = await generate({
      descriptionPath: join(REPO_ROOT, description),
      outDir: join(REPO_ROOT, out),
      repoRoot: REPO_ROOT,
      check: true,
    });
    expect(result).toEqual({
      ok: true,
      files: ['app-description.ts', 'assets.ts', 'app-identity.ts'],
    });
  });

  it('a check names the generated file that was edited by hand', async () => {
    const outDir = join(tempDir(), 'generated');
    const options = { descriptionPath: TOVIN, outDir, repoRoot: REPO_ROOT };
    expect((await generate(options)).ok).toBe(true);
    writeFileSync(join(outDir, 'assets.ts'), 'export const assetPaths = [];\n');
    expect(await generate({ ...options, check: true })).toEqual({
      ok: false,
      errors: [`${join(outDir, 'assets.ts')}: differs from what the description generates`],
    });
  });
});

describe('a bad description gives one error naming the field, and writes nothing', () => {
  it.each<[string, (d: Json) => void, string]>([
    [
      'missing field',
      (d) => delete d.activities[1].title,
      'activities[1].title: missing (expected string)',
    ],
    ['wrong type', (d) => (d.buildNumber = '1006'), 'buildNumber: expected number, got "1006"'],
    [
      'wrong source type',
      (d) => (d.activities[0].tracks[2].sourceType = 'cloud'),
      'activities[0].tracks[2].sourceType: expected "assets" or "network"',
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
      (d) => (d.activities[3].route = d.activities[2].route),
      `activities[3].route: "${'/dashboard_1765432000_0b7e4f2a91'}" is already the route of activities[2]`,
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
      'signing key written as code',
      (d) => (d.reportingServer.signingKeySetting = "VITE_KEY + alert('x')"),
      'reportingServer.signingKeySetting: expected a build setting name "VITE_..."',
    ],
  ])('%s', async (_name, change, error) => {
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
