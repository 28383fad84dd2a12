// npm run new-app -- <folder> [--name "<App name>"] [--out apps/<id>] [--ads test]
// From a folder of mp3 files to an app folder with its description and assets, ready to build;
// run again on the same folder and app folder, it updates the app and keeps the builder's edits.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { appId, applicationId } from './app-id';
import { RECORD_FILE, readRecord, recordOf, type AppRecord } from './app-record';
import { builderNames } from './builder-names';
import { changesOf } from './changes';
import { describeApp } from './describe-app';
import { merge } from './merge-description';
import { NewAppError } from './new-app-error';
import { planApp } from './plan-app';
import { scanFolder } from './scan';
import { wordsOfEditedTitles } from './search-words';
import { shownPath } from './shown-path';
import { nextSteps, summary } from './summary';
import type { ReadTag } from './track-tags';
import { updateApp, writeApp } from './write-app';

const USAGE =
  'usage: npm run new-app -- <folder> [--name "<App name>"] [--out apps/<id>] [--ads test]';

/**
 * Both paths are absolute, so they hold whatever form the user typed them in.
 */
interface NewAppOptions {
  readonly folder: string;
  /** The name given with --name, if any. */
  readonly name: string | null;
  /**
   * The --out folder if given, else the app folder made from this folder before, else apps/ plus
   * an id drawn from the name.
   */
  readonly out: string;
  readonly ads: boolean;
}

const tracks = (n: number) => (n === 1 ? '1 track' : `${n} tracks`);

/** The app folder under apps/ made from `folder` before, whatever it was named then. */
function madeFrom(folder: string): string | undefined {
  // Resolved against the working directory, so the search finds earlier apps only when run from
  // the folder that holds apps/.
  const apps = resolve('apps');
  const names = existsSync(apps) ? readdirSync(apps) : [];
  return names
    .map((name) => join(apps, name))
    .find((dir) => {
      // A stray file, or a folder whose record is missing or not valid JSON, throws here and
      // counts as no match, so it cannot stop the search.
      try {
        return JSON.parse(readFileSync(join(dir, RECORD_FILE), 'utf8')).source === folder;
      } catch {
        return false;
      }
    });
}

/**
 * Takes each flag out together with its value, so flags may stand before or after the folder:
 * `music --ads test --name Calm` leaves just `music`.
 */
function parseArgs(args: readonly string[]): NewAppOptions {
  const rest = [...args];
  const take = (flag: string): string | undefined => {
    const at = rest.indexOf(flag);
    if (at < 0) return undefined;
    const [, value] = rest.splice(at, 2);
    // A flag at the end has no value, and one followed by another flag would swallow it; both get
    // the usage line.
    if (value === undefined || value.startsWith('--')) throw new NewAppError(USAGE);
    return value;
  };
  const name = take('--name')?.normalize('NFC');
  const out = take('--out');
  const ads = take('--ads');
  if (ads !== undefined && ads !== 'test')
    throw new NewAppError(
      `--ads ${ads}: only the ad network's test units are offered (--ads test)`,
    );
  // Must follow the three takes. An unknown or repeated flag is still in the list here, and so is
  // refused.
  const [folder, ...extra] = rest;
  if (!folder || extra.length > 0 || folder.startsWith('--')) throw new NewAppError(USAGE);
  // Resolving first gives `.` the real name of its folder. A name of blanks trims to nothing and
  // is refused below.
  const appName = (name ?? basename(resolve(folder)).normalize('NFC')).trim();
  if (!appName) throw new NewAppError('--name: the app needs a name');
  // The name stays null without --name, though the folder's name has served for the id, so that
  // newApp can prefer the recorded name.
  return {
    folder: resolve(folder),
    name: name === undefined ? null : appName,
    out: out ? resolve(out) : (madeFrom(resolve(folder)) ?? resolve(`apps/${appId(appName)}`)),
    ads: ads === 'test',
  };
}

/** The app folder's record, when it exists and was made from this folder; else it is refused. */
async function earlierRun(o: NewAppOptions): Promise<AppRecord | null> {
  if (!existsSync(o.out)) return null;
  const record = await readRecord(o.out);
  // The paths are compared as text, so a music folder that was moved or renamed counts as another
  // one.
  if (record.source !== o.folder)
    throw new NewAppError(
      `${shownPath(o.out)}: made from ${record.source}, not from this folder; choose another --out`,
    );
  return record;
}

async function currentDescription(out: string): Promise<unknown> {
  const file = join(out, 'description.json');
  try {
    return JSON.parse(await readFile(file, 'utf8'));
  } catch (e) {
    throw new NewAppError(
      `${shownPath(file)}: cannot be read as JSON (${(e as Error).message}); mend it and run again`,
    );
  }
}

/**
 * Resolves to the exit code: 0 when done, 1 for a NewAppError. The app folder is written last,
 * after the description is read and the plan made.
 */
export async function newApp(
  args: readonly string[],
  readTag: ReadTag,
  log: (line: string) => void = console.log,
  nowMs = Date.now(),
): Promise<number> {
  try {
    const o = parseArgs(args);
    const shown = shownPath(o.out);
    const earlier = await earlierRun(o);
    const current = earlier && (await currentDescription(o.out));
    const scan = await scanFolder(o.folder);
    // The name comes from --name, then the earlier record, then the folder. Ads once turned on
    // stay on, as a run without --ads does not turn them off.
    const { plan, files, reports, appBytes } = await planApp(scan, {
      name: o.name ?? earlier?.ids.name ?? basename(o.folder).normalize('NFC'),
      applicationId: applicationId(appId(basename(o.out))),
      ads: o.ads || (earlier?.ids.ads ?? false),
      readTag,
      names: builderNames(nowMs),
      earlier,
      onPlaylist: (found, i, count) =>
        log(`[${i + 1}/${count}] ${found.title}: reading ${tracks(found.tracks.length)}`),
    });
    const fresh = describeApp(plan);
    // Built from the fresh description, not the merged one, so the next run can still tell the
    // builder's edits from generated values.
    const record = recordOf(o.folder, plan, fresh);
    if (earlier) {
      const changes = changesOf(earlier, record);
      // Three versions meet here: the description as it stands now, as the last run generated it,
      // and as this run would.
      const merged = merge(current, earlier.written, fresh) as Parameters<
        typeof wordsOfEditedTitles
      >[0];
      wordsOfEditedTitles(merged, fresh);
      await updateApp(o.out, merged, files, record, changes.droppedAssets);
      log(
        changes.lines.length > 0
          ? `\nUpdated ${shown}:`
          : `\nUpdated ${shown}: no tracks or playlists added or dropped`,
      );
      for (const line of changes.lines) log(`  ${line}`);
      log('  (every field you edited in description.json is kept; the others follow the folder)');
    } else {
      await writeApp(o.out, fresh, files, record);
      log(`\nWrote ${shown}`);
    }
    log(`\n${summary(reports, scan.skipped, appBytes)}\n\n${nextSteps(shown)}`);
    return 0;
  } catch (e) {
    if (!(e instanceof NewAppError)) throw e;
    console.error(`new-app: ${e.message}`);
    return 1;
  }
}
