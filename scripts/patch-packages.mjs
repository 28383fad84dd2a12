// Applies the project's fixes to installed packages, once: each `patches/<name>+<version>.patch`
// holds a diff with paths inside the package, made for that version. Runs after every install;
// a patch that neither applies nor is already in place stops the install with git's reason.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const git = (args) => execFileSync('git', args, { stdio: 'pipe' });

export function patchPackages(root = process.cwd()) {
  const dir = join(root, 'patches');
  if (!existsSync(dir)) return;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.patch'))) {
    const [, scoped, version] = /^(.+)\+([^+]+)\.patch$/.exec(file) ?? [];
    if (!scoped) throw new Error(`${file}: not named <package>+<version>.patch`);
    const name = scoped.replace('+', '/');
    const where = join('node_modules', name);
    const installed = JSON.parse(readFileSync(join(root, where, 'package.json'), 'utf8')).version;
    if (installed !== version)
      throw new Error(
        `${file} is for ${name} ${version}, but ${installed} is installed: make it anew`,
      );
    const patch = join(dir, file);
    const apply = (...extra) => git(['apply', ...extra, `--directory=${where}`, patch]);
    try {
      apply('--check', '--reverse');
      continue; // in place already
    } catch {
      apply();
      console.log(`Patched ${name} ${version} (${file}).`);
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) patchPackages();
