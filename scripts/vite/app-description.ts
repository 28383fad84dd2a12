import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { runnerImport } from 'vite';
import type { AppDescription } from '../../src/core/config/description';

export const GENERATED_DESCRIPTION = 'src/generated/app-description.ts';

/** Loaded once per file version: several build steps read the same description. */
const loaded = new Map<string, Promise<AppDescription>>();

/** The generated description, through Vite's own module runner (it reads the build's env). */
export function loadAppDescription(
  root: string,
  descriptionPath = GENERATED_DESCRIPTION,
): Promise<AppDescription> {
  const file = resolve(root, descriptionPath);
  const key = `${file}@${statSync(file).mtimeMs}`;
  let description = loaded.get(key);
  if (!description) {
    description = runnerImport<{ appDescription: AppDescription }>(file, {
      configFile: false,
      root,
      logLevel: 'silent',
    }).then(({ module }) => module.appDescription);
    loaded.set(key, description);
  }
  return description;
}
