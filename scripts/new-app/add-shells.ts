// npm run app-shells -- <app folder>
// Native shells for an app folder made by new-app: copies of the committed android/ and ios/
// projects (so they keep the background-playback service, permissions, ads app ids, local
// plugins and orientation declared there by hand), with the app's own store id and name. The
// native code keeps its package; only the id the stores and the phone see changes.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { cp, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { NewAppError } from './new-app-error';
import { shownPath } from './shown-path';

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const USAGE = 'usage: npm run app-shells -- <app folder>';

interface Identity {
  readonly name: string;
  readonly applicationId: string;
}

const xml = (text: string) =>
  text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!);
/** An Android string resource: XML, with quotes and a leading @ or ? escaped by backslash. */
const androidString = (text: string) =>
  xml(text)
    .replace(/[\\"']/g, (c) => `\\${c}`)
    .replace(/^[@?]/, (c) => `\\${c}`);

/** Each file to change, with the edits that give it the app's identity. */
function edits(id: Identity): [string, [RegExp, string][]][] {
  const resource = (name: string, value: string): [RegExp, string] => [
    new RegExp(`(<string name="${name}">)[^<]*(</string>)`),
    `$1${value}$2`,
  ];
  return [
    ['android/app/build.gradle', [[/(applicationId ")[^"]*(")/, `$1${id.applicationId}$2`]]],
    [
      'android/app/src/main/res/values/strings.xml',
      [
        resource('app_name', androidString(id.name)),
        resource('title_activity_main', androidString(id.name)),
        resource('package_name', id.applicationId),
        resource('custom_url_scheme', id.applicationId),
      ],
    ],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      [[/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*(;)/g, `$1${id.applicationId}$2`]],
    ],
    [
      'ios/App/App/Info.plist',
      [[/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${xml(id.name)}$2`]],
    ],
  ];
}

function readDescription(folder: string): unknown {
  try {
    return JSON.parse(readFileSync(join(folder, 'description.json'), 'utf8'));
  } catch {
    throw new NewAppError(`${folder}: no description.json that can be read`);
  }
}

function identityOf(folder: string, description: unknown): Identity {
  const { name, applicationId } = (description ?? {}) as Partial<Identity>;
  if (typeof name !== 'string' || typeof applicationId !== 'string')
    throw new NewAppError(`${folder}/description.json: no name and applicationId`);
  return { name, applicationId };
}

/** The paths of the description's network tracks that are plain http, wherever they are listed. */
function plainHttpTracks(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(plainHttpTracks);
  if (typeof value !== 'object' || value === null) return [];
  const { sourceType, path } = value as { sourceType?: unknown; path?: unknown };
  if (sourceType === 'network' && typeof path === 'string' && /^http:/i.test(path)) return [path];
  return Object.values(value).flatMap(plainHttpTracks);
}

/**
 * The shells refuse plain http tracks rather than open their web view to them: Android would
 * need cleartext allowed for their hosts and mixed content for the whole web view, iOS an
 * exception to App Transport Security.
 */
function refusePlainHttp(folder: string, description: unknown): void {
  const plain = plainHttpTracks(description);
  if (plain.length > 0)
    throw new NewAppError(
      `${folder}/description.json: the shells cannot play tracks over plain http (Android and iOS refuse it to an app's web view); serve them over https: ${plain.join(', ')}`,
    );
}

/** The committed shells' files as the repository holds them, without any build output. */
function committedShellFiles(): string[] {
  const listed = execFileSync('git', ['ls-files', '-z', 'android', 'ios'], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
  });
  return listed.split('\0').filter(Boolean);
}

export async function addShells(folder: string, files = committedShellFiles()): Promise<void> {
  const description = readDescription(folder);
  const id = identityOf(folder, description);
  refusePlainHttp(folder, description);
  for (const platform of ['android', 'ios'])
    if (existsSync(join(folder, platform)))
      throw new NewAppError(`${join(folder, platform)}: already exists`);
  const staging = await mkdtemp(join(folder, '.shells-'));
  try {
    for (const file of files) await cp(join(REPO_ROOT, file), join(staging, file));
    for (const [file, changes] of edits(id)) {
      const path = join(staging, file);
      let text = await readFile(path, 'utf8');
      for (const [pattern, replacement] of changes) {
        if (text.search(pattern) < 0)
          throw new NewAppError(`${file}: has no ${pattern.source} to give the app's identity`);
        text = text.replace(pattern, replacement);
      }
      await writeFile(path, text);
    }
    for (const platform of ['android', 'ios'])
      await rename(join(staging, platform), join(folder, platform));
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
}

export async function main(args: readonly string[]): Promise<number> {
  const [folder, ...extra] = args;
  try {
    if (!folder || extra.length > 0) throw new NewAppError(USAGE);
    await addShells(resolve(folder));
  } catch (e) {
    if (!(e instanceof NewAppError)) throw e;
    console.error(`app-shells: ${e.message}`);
    return 1;
  }
  const shown = shownPath(resolve(folder));
  console.log(
    [
      `Wrote ${shown}/android and ${shown}/ios. After each build, copy it in:`,
      `  APP_DIR=${shown} npx cap sync`,
    ].join('\n'),
  );
  return 0;
}
