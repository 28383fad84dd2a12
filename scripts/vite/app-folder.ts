// Which app a build makes: the committed one (modules in src/generated/, assets in public/, output
// in dist/) or, with APP_DIR naming a folder made by `npm run new-app`, that app from its own
// generated/ and public/ into its own dist/, so the committed app is never touched.
import { createHash } from 'node:crypto';
import { basename, join, relative, resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';

export interface AppFolder {
  /** Where the generated modules are. */
  readonly generatedDir: string;
  readonly publicDir: string;
  readonly outDir: string;
  /**
   * Vite's cache, where it also keeps its note of a running server: one per app folder, so a
   * preview of one app does not lock out another's (undefined: Vite's default, for the committed app).
   */
  readonly cacheDir: string | undefined;
}

export interface AppIdentity {
  readonly name: string;
  readonly applicationId: string;
  readonly themeColor: string;
  readonly backgroundColor: string;
}

const COMMITTED_MODULES = 'src/generated';

export function appFolder(root: string, appDir = process.env.APP_DIR): AppFolder {
  if (!appDir)
    return {
      generatedDir: resolve(root, COMMITTED_MODULES),
      publicDir: resolve(root, 'public'),
      outDir: resolve(root, 'dist'),
      cacheDir: undefined,
    };
  const dir = resolve(root, appDir);
  return {
    generatedDir: join(dir, 'generated'),
    publicDir: join(dir, 'public'),
    outDir: join(dir, 'dist'),
    cacheDir: resolve(
      root,
      'node_modules/.vite/apps',
      `${basename(dir)}-${createHash('sha256').update(dir).digest('hex').slice(0, 8)}`,
    ),
  };
}

/** The generated description module of the folder, relative to the root as the build steps take it. */
export function descriptionModule(root: string, folder: AppFolder): string {
  return relative(root, join(folder.generatedDir, 'app-description.ts'));
}

async function load<T>(root: string, file: string): Promise<T> {
  const { module } = await runnerImport<T>(file, { configFile: false, root, logLevel: 'silent' });
  return module;
}

/** What the build configuration itself needs of the app: the identity and the asset list. */
export async function appBuildFacts(
  root: string,
  folder: AppFolder,
): Promise<{ appIdentity: AppIdentity; assetPaths: readonly string[] }> {
  const [{ appIdentity }, { assetPaths }] = await Promise.all([
    load<{ appIdentity: AppIdentity }>(root, join(folder.generatedDir, 'app-identity.ts')),
    load<{ assetPaths: readonly string[] }>(root, join(folder.generatedDir, 'assets.ts')),
  ]);
  return { appIdentity, assetPaths };
}

/** Points the runtime's imports of the committed generated modules at the folder's. */
export function generatedModulesPlugin(root: string, folder: AppFolder): Plugin {
  const committed = resolve(root, COMMITTED_MODULES);
  return {
    name: 'generated-modules',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (folder.generatedDir === committed || !source.includes('generated/')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const inside = resolved && relative(committed, resolved.id);
      if (!inside || inside.startsWith('..')) return null;
      return join(folder.generatedDir, inside);
    },
  };
}
