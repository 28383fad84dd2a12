// Writes an app folder whole or not at all: everything goes into a hidden folder beside the
// target, is checked there by the generator's own checks, and only then takes the target's name.
import { copyFile, mkdir, mkdtemp, rename, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import * as prettier from 'prettier';
import { checkDescription } from '../generate/generate';
import { NewAppError } from './new-app-error';
import type { AppFiles } from './plan-app';

/** The build's own output and the modules it generates are made again by every build. */
const IGNORED = '/dist/\n/generated/\n';

async function writeInto(dir: string, description: object, files: AppFiles): Promise<void> {
  const assets = join(dir, 'public');
  const place = async (asset: string) => {
    const path = join(assets, asset);
    await mkdir(dirname(path), { recursive: true });
    return path;
  };
  for (const [source, asset] of files.copies) await copyFile(source, await place(asset));
  for (const [asset, bytes] of files.pictures) await writeFile(await place(asset), bytes);
  await mkdir(join(assets, 'icons'), { recursive: true });
  for (const [name, bytes] of files.icons) await writeFile(join(assets, 'icons', name), bytes);

  const checked = checkDescription(description, assets);
  if (!checked.ok)
    throw new NewAppError(
      `the description does not pass the generator's checks: ${checked.errors.join('; ')}`,
    );
  const text = await prettier.format(JSON.stringify(description), { parser: 'json' });
  await writeFile(join(dir, 'description.json'), text);
  await writeFile(join(dir, '.gitignore'), IGNORED);
}

export async function writeApp(out: string, description: object, files: AppFiles): Promise<void> {
  await mkdir(dirname(out), { recursive: true });
  const staging = await mkdtemp(join(dirname(out), `.${basename(out)}-`));
  try {
    await writeInto(staging, description, files);
    await rename(staging, out);
  } catch (e) {
    await rm(staging, { recursive: true, force: true });
    throw e;
  }
}
