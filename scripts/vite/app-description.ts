import { resolve } from 'node:path';
import { runnerImport } from 'vite';
import type { AppDescription } from '../../src/core/config/description';

export const GENERATED_DESCRIPTION = 'src/generated/app-description.ts';

/** The generated description, through Vite's own module runner (it reads the build's env). */
export async function loadAppDescription(
  root: string,
  descriptionPath = GENERATED_DESCRIPTION,
): Promise<AppDescription> {
  const { module } = await runnerImport<{ appDescription: AppDescription }>(
    resolve(root, descriptionPath),
    { configFile: false, root, logLevel: 'silent' },
  );
  return module.appDescription;
}
