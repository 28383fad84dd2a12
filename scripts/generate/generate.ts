// Checks an app description and writes the app's generated modules from it, or, when asked to
// check, regenerates them aside and compares them byte for byte with the ones in place.
import {
  existsSync,
  lstatSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { keyErrors } from './json-keys';
import { render } from './render';
import { ruleErrors } from './rules';
import { descriptionSchema, type DescriptionFile } from './schema';
import { schemaErrors } from './schema-errors';

export interface GenerateOptions {
  readonly descriptionPath: string;
  readonly outDir: string;
  readonly repoRoot: string;
  /** Where the description's assets are; the repository's public folder when not given. */
  readonly publicDir?: string;
  /** Compare with outDir instead of writing it. */
  readonly check?: boolean;
}

export type GenerateResult =
  | { readonly ok: true; readonly files: readonly string[] }
  | { readonly ok: false; readonly errors: readonly string[] };

function readJson(path: string): { value: unknown } | { error: string } {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return { error: `${path}: cannot be read` };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return { error: `${path}: not valid JSON (${(e as Error).message})` };
  }
  const [error] = keyErrors(text);
  return error === undefined ? { value } : { error };
}

function readOrNull(path: string): Buffer | null {
  try {
    return readFileSync(path);
  } catch {
    return null;
  }
}

/** The reason a file system call failed, without its stack. */
const reason = (e: unknown) => (e as NodeJS.ErrnoException).code ?? String(e);

/**
 * Writes every file or none: each is written aside first, then all are moved in; a failure on
 * the way leaves the folder as it was and gives one line naming what stood in the way.
 */
function writeAll(dir: string, files: ReadonlyMap<string, string>): GenerateResult {
  if (existsSync(dir) && !statSync(dir).isDirectory())
    return fail(`${dir}: is a file, not a folder for the generated modules`);
  const targets = [...files.keys()].map((name) => join(dir, name));
  const inTheWay = targets.find((t) => existsSync(t) && !lstatSync(t).isFile());
  if (inTheWay) return fail(`${inTheWay}: a folder stands where the generated file goes`);

  const made = !existsSync(dir);
  const aside = targets.map((t) => `${t}.${process.pid}.new`);
  const kept = targets.map((t) => `${t}.${process.pid}.old`);
  const moved: number[] = [];
  try {
    mkdirSync(dir, { recursive: true });
    [...files.values()].forEach((text, i) => writeFileSync(aside[i]!, text));
    targets.forEach((t, i) => {
      if (existsSync(t)) renameSync(t, kept[i]!);
      moved.push(i);
      renameSync(aside[i]!, t);
    });
  } catch (e) {
    for (const i of moved.reverse()) {
      if (existsSync(kept[i]!)) renameSync(kept[i]!, targets[i]!);
      else rmSync(targets[i]!, { force: true });
    }
    for (const path of aside) rmSync(path, { force: true });
    if (made) rmSync(dir, { recursive: true, force: true });
    return fail(`${dir}: cannot be written (${reason(e)}); nothing was changed`);
  }
  for (const path of kept) rmSync(path, { force: true });
  return { ok: true, files: targets };
}

const fail = (error: string): GenerateResult => ({ ok: false, errors: [error] });

export type CheckResult =
  | { readonly ok: true; readonly description: DescriptionFile }
  | { readonly ok: false; readonly errors: readonly string[] };

/** The checks of a description's form and references, its assets looked for in publicDir. */
export function checkDescription(value: unknown, publicDir: string): CheckResult {
  const parsed = descriptionSchema.safeParse(value, { reportInput: true });
  if (!parsed.success) return { ok: false, errors: schemaErrors(parsed.error) };
  const broken = ruleErrors(parsed.data, publicDir);
  return broken.length > 0 ? { ok: false, errors: broken } : { ok: true, description: parsed.data };
}

export async function generate(o: GenerateOptions): Promise<GenerateResult> {
  const read = readJson(o.descriptionPath);
  if ('error' in read) return { ok: false, errors: [read.error] };
  const checked = checkDescription(read.value, o.publicDir ?? join(o.repoRoot, 'public'));
  if (!checked.ok) return checked;

  const files = await render(checked.description, {
    source: o.descriptionPath,
    outDir: o.outDir,
    repoRoot: o.repoRoot,
  });
  if (!o.check) return writeAll(o.outDir, files);

  const stale = [...files].flatMap(([name, text]) =>
    readOrNull(join(o.outDir, name))?.equals(Buffer.from(text))
      ? []
      : [`${join(o.outDir, name)}: differs from what the description generates`],
  );
  return stale.length > 0 ? { ok: false, errors: stale } : { ok: true, files: [...files.keys()] };
}
