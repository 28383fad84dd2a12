// The Java of the shells (the app's own and the media-session plugin's, patched) compiled against
// Capacitor's own declarations, taken from its sources in node_modules, and stand-ins of the
// Android API (scripts/java/android-api, each with the platform's signature); then the checks of
// that Java which need no device. Without a JDK one line says it was skipped.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { onPath } from './debian.mjs';

export const JDK_PACKAGES = ['default-jdk-headless'];

const CAPACITOR = 'node_modules/@capacitor/android/capacitor/src/main/java';
const SOURCES = [
  'android/app/src/main/java',
  'node_modules/@capgo/capacitor-media-session/android/src/main/java',
];

const javaFiles = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.java'))
    .map((e) => join(e.parentPath, e.name));

function javaCheck() {
  const out = mkdtempSync(join(tmpdir(), 'java-check-'));
  const run = (command, args) => execFileSync(command, args, { stdio: 'inherit' });
  try {
    const declarations = join(out, 'capacitor');
    run('java', ['scripts/java/Declarations.java', CAPACITOR, declarations]);
    const list = join(out, 'sources');
    writeFileSync(list, SOURCES.flatMap(javaFiles).join('\n'));
    const classes = join(out, 'classes');
    run('javac', [
      '-proc:none',
      '-nowarn',
      '-XDsuppressNotes',
      '-Werror',
      '-d',
      classes,
      '-sourcepath',
      `${declarations}:scripts/java/android-api`,
      `@${list}`,
    ]);
    run('java', ['-cp', classes, 'scripts/java/ForegroundStartCheck.java']);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  console.log(
    "Java check: the shells' Java compiles against Capacitor's declarations, and the media-session service starts in the foreground on every start.",
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!onPath('javac') || !onPath('java')) {
    console.log(
      `Java check skipped: no JDK found (sudo apt-get install ${JDK_PACKAGES.join(' ')}).`,
    );
  } else {
    try {
      javaCheck();
    } catch {
      process.exit(1);
    }
  }
}
