import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const SCRIPT = join(import.meta.dirname, 'ensure-deps.mjs');

const lock = (packages: Record<string, object>) =>
  JSON.stringify({ name: 'x', lockfileVersion: 3, requires: true, packages });

const PACKAGES = {
  '': { name: 'x', devDependencies: { a: '1.0.0' } },
  'node_modules/a': { version: '1.0.0', integrity: 'sha512-a' },
  // Another platform's build: npm leaves it out of this machine's tree.
  'node_modules/@img/b-darwin': { version: '2.0.0', optional: true, os: ['darwin'] },
};
const INSTALLED = { 'node_modules/a': PACKAGES['node_modules/a'] };

const scratch: string[] = [];
afterEach(() => {
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs the script in a project with the lock file and installed tree given, an `npm` on PATH
 * that only notes its arguments; returns what npm was asked to do.
 */
function ensure(lockPackages: Record<string, object>, installed: Record<string, object> | null) {
  const dir = mkdtempSync(join(tmpdir(), 'ensure-deps-'));
  scratch.push(dir);
  const bin = join(dir, 'bin');
  mkdirSync(bin);
  writeFileSync(join(bin, 'npm'), `#!/bin/sh\necho "$@" >> "${join(dir, 'npm-calls')}"\n`);
  chmodSync(join(bin, 'npm'), 0o755);
  if (installed) {
    mkdirSync(join(dir, 'node_modules'));
    for (const path of Object.keys(installed)) mkdirSync(join(dir, path), { recursive: true });
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), lock(installed));
  }
  writeFileSync(join(dir, 'package-lock.json'), lock(lockPackages));
  // A fresh clone or checkout: the lock file is newer than the tree installed from it.
  utimesSync(join(dir, 'package-lock.json'), new Date(), new Date(Date.now() + 60_000));
  execFileSync(process.execPath, [SCRIPT], {
    cwd: dir,
    env: { ...process.env, PATH: `${bin}:${process.env.PATH}` },
    stdio: 'pipe',
  });
  try {
    return readFileSync(join(dir, 'npm-calls'), 'utf8').trim().split('\n');
  } catch {
    return [];
  }
}

describe('ensure-deps installs from the lock file only when the installed tree differs', () => {
  it("leaves a tree that matches the lock file, whatever the files' dates", () => {
    expect(ensure(PACKAGES, INSTALLED)).toEqual([]);
  });

  it.each<[string, Record<string, object> | null]>([
    ['no tree at all', null],
    [
      'another version installed',
      { 'node_modules/a': { version: '0.9.0', integrity: 'sha512-old' } },
    ],
    ['a package of the lock file missing', {}],
    [
      'a package the lock file no longer has',
      { ...INSTALLED, 'node_modules/c': { version: '1.0.0' } },
    ],
  ])('installs once with %s', (_, installed) => {
    expect(ensure(PACKAGES, installed)).toEqual(['ci --no-audit --no-fund']);
  });
});
