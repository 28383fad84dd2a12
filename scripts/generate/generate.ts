// Checks an app description and writes the app's generated modules from it, or, when asked to
// check, regenerates them aside and compares them byte for byte with the ones in place.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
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
  try {
    return { value: JSON.parse(text) as unknown };
  } catch (e) {
    return { error: `${path}: not valid JSON (${(e as Error).message})` };
  }
}

function readOrNull(path: string): Buffer | null {
  try {
    return readFileSync(path);
  } catch {
    return null;
  }
}

function writeAll(dir: string, files: ReadonlyMap<string, string>): string[] {
  mkdirSync(dir, { recursive: true });
  return [...files].map(([name, text]) => {
    writeFileSync(join(dir, name), text);
    return join(dir, name);
  });
}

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
  if (!o.check) return { ok: true, files: writeAll(o.outDir, files) };

  const stale = [...files].flatMap(([name, text]) =>
    readOrNull(join(o.outDir, name))?.equals(Buffer.from(text))
      ? []
      : [`${join(o.outDir, name)}: differs from what the description generates`],
  );
  return stale.length > 0 ? { ok: false, errors: stale } : { ok: true, files: [...files.keys()] };
}
