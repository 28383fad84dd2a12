// Builds the app when dist/ is missing or older than any of its sources; builds harness pages.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'scripts/vite', '.env'];

/** @param {string} path */
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((t, name) => Math.max(t, newestChange(join(path, name))), 0);
}

export function ensureBuild() {
  const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
  if (built > Math.max(...SOURCES.map(newestChange))) return 'dist/ is up to date';
  const run = spawnSync('node_modules/.bin/vite', ['build'], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`vite build failed:\n${run.stdout}\n${run.stderr}`);
  return 'built dist/';
}

/**
 * A private copy of a build to serve: other sessions rebuild dist/ in place while the bench runs.
 * @returns {{ dir: string, remove: () => void }}
 */
export function snapshotBuild(from = 'dist') {
  if (!existsSync(join(from, 'index.html'))) throw new Error(`no build in ${from}`);
  const dir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  cpSync(from, dir, { recursive: true });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * A production build (minified, as the app's) of one harness page and what it imports, in a
 * folder of its own; only the page's own code, none of the app's build steps.
 * @param {string} page the page's path from the project root
 * @returns {Promise<{ dir: string, remove: () => void }>}
 */
export async function buildHarnessPage(page) {
  const { build } = await import('vite');
  const dir = mkdtempSync(join(tmpdir(), 'bench-page-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    build: { outDir: dir, target: 'es2022', rollupOptions: { input: page } },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
