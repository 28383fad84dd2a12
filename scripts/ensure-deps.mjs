// Installs dependencies (npm ci) unless the installed tree is the one the lock file describes.
// Decided from content, not dates: a fresh clone or checkout gives the lock file a new date.
import { existsSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { isDeepStrictEqual } from 'node:util';
import { patchPackages } from './patch-packages.mjs';

/** npm's own record of what it installed in node_modules. */
const INSTALLED = 'node_modules/.package-lock.json';

const packagesOf = (file) => JSON.parse(readFileSync(file, 'utf8')).packages ?? {};

function treeMatchesLock() {
  if (!existsSync(INSTALLED)) return false;
  const locked = packagesOf('package-lock.json');
  const installed = packagesOf(INSTALLED);
  for (const [path, entry] of Object.entries(installed))
    if (!isDeepStrictEqual(entry, locked[path]) || !existsSync(path)) return false;
  // npm leaves out optional packages for other platforms (and the root is no package of the tree).
  return Object.entries(locked).every(
    ([path, entry]) => path === '' || path in installed || entry.optional === true,
  );
}

if (!treeMatchesLock()) {
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
// An install that skipped the scripts still gets the packages' fixes.
patchPackages();
