// npm run new-app -- <folder> [--name "<App name>"] [--out apps/<id>] [--ads test]
// From a folder of mp3 files to an app folder with its description and assets, ready to build.
import { existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { BUILDER } from './builder-defaults';
import { builderNames } from './builder-names';
import { describeApp } from './describe-app';
import { NewAppError } from './new-app-error';
import { planApp } from './plan-app';
import { scanFolder } from './scan';
import { shownPath } from './shown-path';
import { nextSteps, summary } from './summary';
import type { ReadTag } from './track-tags';
import { writeApp } from './write-app';

const USAGE =
  'usage: npm run new-app -- <folder> [--name "<App name>"] [--out apps/<id>] [--ads test]';

interface NewAppOptions {
  readonly folder: string;
  readonly name: string;
  readonly out: string;
  readonly ads: boolean;
}

/** Lower-case words joined by "-", accents dropped: "Café Sets" is "cafe-sets". */
function appId(name: string): string {
  const words = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
  return words.replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'app';
}

/**
 * The store identifier: the builder's prefix and account, then the app's id as one word of
 * letters and digits, the one form both Android package names and iOS bundle ids take.
 */
function applicationId(id: string): string {
  const word = id.replace(/[^a-z0-9]/g, '');
  return `com.newplinkor.a${BUILDER.accountNumber}.${/^[a-z]/.test(word) ? '' : 'app'}${word}`;
}

const tracks = (n: number) => (n === 1 ? '1 track' : `${n} tracks`);

function parseArgs(args: readonly string[]): NewAppOptions {
  const rest = [...args];
  const take = (flag: string): string | undefined => {
    const at = rest.indexOf(flag);
    if (at < 0) return undefined;
    const [, value] = rest.splice(at, 2);
    if (value === undefined || value.startsWith('--')) throw new NewAppError(USAGE);
    return value;
  };
  const name = take('--name');
  const out = take('--out');
  const ads = take('--ads');
  if (ads !== undefined && ads !== 'test')
    throw new NewAppError(
      `--ads ${ads}: only the ad network's test units are offered (--ads test)`,
    );
  const [folder, ...extra] = rest;
  if (!folder || extra.length > 0 || folder.startsWith('--')) throw new NewAppError(USAGE);
  const appName = (name ?? basename(resolve(folder))).trim();
  if (!appName) throw new NewAppError('--name: the app needs a name');
  return {
    folder: resolve(folder),
    name: appName,
    out: resolve(out ?? `apps/${appId(appName)}`),
    ads: ads === 'test',
  };
}

export async function newApp(
  args: readonly string[],
  readTag: ReadTag,
  log: (line: string) => void = console.log,
  nowMs = Date.now(),
): Promise<number> {
  try {
    const o = parseArgs(args);
    const shown = shownPath(o.out);
    if (existsSync(o.out)) throw new NewAppError(`${shown}: already exists; choose another --out`);
    const scan = await scanFolder(o.folder);
    const { plan, files, reports } = await planApp(scan, {
      name: o.name,
      applicationId: applicationId(appId(basename(o.out))),
      ads: o.ads,
      readTag,
      names: builderNames(nowMs),
      onPlaylist: (found, i, count) =>
        log(`[${i + 1}/${count}] ${found.title}: reading ${tracks(found.tracks.length)}`),
    });
    await writeApp(o.out, describeApp(plan), files);
    log(`\nWrote ${shown}\n\n${summary(reports, scan.skipped)}\n\n${nextSteps(shown)}`);
    return 0;
  } catch (e) {
    if (!(e instanceof NewAppError)) throw e;
    console.error(`new-app: ${e.message}`);
    return 1;
  }
}
