// Command line of the generator:
//   npm run generate -- <description.json> [--out <dir>] [--public <dir>] [--check]
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generate } from './generate';

/**
 * Turns the command line into one generate call and its result into an exit code: 0 when written
 * or up to date, 1 for errors, 2 for wrong usage. Paths given are resolved against the working
 * directory, while the repository root follows from this module's own location.
 */
const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const USAGE =
  'usage: npm run generate -- <description.json> [--out <dir>] [--public <dir>] [--check]';

export async function main(args: readonly string[]): Promise<number> {
  const rest = [...args];
  const check = rest.includes('--check');
  // Cuts the name and its value out of rest, so that only the description should remain. A name
  // without a value gives undefined, which leads to the usage message.
  const option = (name: string, fallback: string) => {
    const at = rest.indexOf(name);
    return at >= 0 ? rest.splice(at, 2)[1] : fallback;
  };
  const out = option('--out', 'src/generated');
  const publicDir = option('--public', 'public');
  const [description, ...extra] = rest.filter((a) => a !== '--check');
  if (!description || !out || !publicDir || extra.length > 0) {
    console.error(USAGE);
    return 2;
  }
  const result = await generate({
    descriptionPath: resolve(description),
    outDir: resolve(out),
    repoRoot: REPO_ROOT,
    publicDir: resolve(publicDir),
    check,
  });
  if (!result.ok) {
    for (const error of result.errors) console.error(error);
    return 1;
  }
  console.log(check ? `${out} is up to date` : `wrote ${result.files.join(', ')}`);
  return 0;
}
