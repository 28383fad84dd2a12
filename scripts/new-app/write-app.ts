// Writes an app folder whole or not at all: everything goes into a hidden folder beside the
// target, is checked there by the generator's own checks, and only then takes its place. An
// update builds the new `public/` beside the old one (the files it keeps linked, not copied) and
// swaps it in with the description; the rest of the folder (builds, shells) is left as it is.
import {
  copyFile,
  link,
  mkdir,
  mkdtemp,
  readdir,
  rename,
  rm,
  stat,
  writeFile,
} from 'node:fs/promises';
import { basename, dirname, join, relative } from 'node:path';
import * as prettier from 'prettier';
import { checkDescription } from '../generate/generate';
import { RECORD_FILE, type AppRecord } from './app-record';
import { NewAppError } from './new-app-error';
import type { AppFiles } from './plan-app';

/** The build's own output and the modules it generates are made again by every build. */
const IGNORED = '/dist/\n/generated/\n';

const jsonText = (value: object) => prettier.format(JSON.stringify(value), { parser: 'json' });

/** Whether the copy made last time still has the source's size and is not older than it. */
async function unchanged(source: string, copy: string): Promise<boolean> {
  try {
    const [from, to] = await Promise.all([stat(source), stat(copy)]);
    return from.size === to.size && from.mtimeMs <= to.mtimeMs;
  } catch {
    return false;
  }
}

/** Files of `public` (an earlier run's), by asset path. */
async function filesOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).split('\\').join('/'));
}

async function writePublic(assets: string, files: AppFiles, update: boolean) {
  const place = async (asset: string) => {
    const path = join(assets, asset);
    await mkdir(dirname(path), { recursive: true });
    // A file linked from the earlier folder is unlinked first, so that folder stays as it was.
    await rm(path, { force: true });
    return path;
  };
  for (const [source, asset] of files.copies)
    if (!update || !(await unchanged(source, join(assets, asset))))
      await copyFile(source, await place(asset));
  for (const [asset, bytes] of files.pictures) await writeFile(await place(asset), bytes);
  for (const [name, bytes] of files.icons) await writeFile(await place(`icons/${name}`), bytes);
}

function check(description: object, assets: string): void {
  const checked = checkDescription(description, assets);
  if (!checked.ok)
    throw new NewAppError(
      `the description does not pass the generator's checks: ${checked.errors.join('; ')}`,
    );
}

async function staged<T>(out: string, work: (dir: string) => Promise<T>): Promise<T> {
  await mkdir(dirname(out), { recursive: true });
  const staging = await mkdtemp(join(dirname(out), `.${basename(out)}-`));
  try {
    return await work(staging);
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
}

export async function writeApp(
  out: string,
  description: object,
  files: AppFiles,
  record: AppRecord,
): Promise<void> {
  await mkdir(dirname(out), { recursive: true });
  const staging = await mkdtemp(join(dirname(out), `.${basename(out)}-`));
  try {
    await writePublic(join(staging, 'public'), files, false);
    check(description, join(staging, 'public'));
    await writeFile(join(staging, 'description.json'), await jsonText(description));
    await writeFile(join(staging, RECORD_FILE), await jsonText(record));
    await writeFile(join(staging, '.gitignore'), IGNORED);
    await rename(staging, out);
  } catch (e) {
    await rm(staging, { recursive: true, force: true });
    throw e;
  }
}

/**
 * Replaces the app's assets, description and record. Assets new-app wrote before and no longer
 * uses are dropped; every other file of `public/` (the builder's own) is kept.
 */
export async function updateApp(
  out: string,
  description: object,
  files: AppFiles,
  record: AppRecord,
  dropped: ReadonlySet<string>,
): Promise<void> {
  await staged(out, async (staging) => {
    const assets = join(staging, 'public');
    const old = join(out, 'public');
    for (const asset of await filesOf(old)) {
      if (dropped.has(asset)) continue;
      const to = join(assets, asset);
      await mkdir(dirname(to), { recursive: true });
      await link(join(old, asset), to).catch(() => copyFile(join(old, asset), to));
    }
    await writePublic(assets, files, true);
    check(description, assets);
    await writeFile(join(staging, 'description.json'), await jsonText(description));
    await writeFile(join(staging, RECORD_FILE), await jsonText(record));
    // From here on the app folder changes: three renames, the description last but one.
    await rename(old, join(staging, 'public-before'));
    await rename(assets, old);
    await rename(join(staging, 'description.json'), join(out, 'description.json'));
    await rename(join(staging, RECORD_FILE), join(out, RECORD_FILE));
  });
}
