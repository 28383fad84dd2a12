/*
 * Runs addShells on temporary app folders that hold only a description, then reads back what it
 * wrote. One test covers the names and ids put into the copied shells, the other two cover
 * refusals that must leave the folder as it was. No file list is passed, so the shells come from
 * git's list of committed files and the tests need a git checkout.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { addShells } from './add-shells';

const scratch: string[] = [];
afterEach(() => {
  // splice(0) empties the shared list as it hands over the folders, so the next test starts with
  // none to remove.
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function appFolder(more: object = {}): string {
  const folder = mkdtempSync(join(tmpdir(), 'app-shells-test-'));
  scratch.push(folder);
  // The name mixes double quotes, an ampersand, an apostrophe and an @ to exercise the escaping;
  // fields in "more" are added or replace these.
  const description = {
    name: `"Sea" & Co's @home`,
    applicationId: 'com.newplinkor.a482913.sea',
    ...more,
  };
  writeFileSync(join(folder, 'description.json'), JSON.stringify(description));
  return folder;
}

const read = (folder: string, file: string) => readFileSync(join(folder, file), 'utf8');

it("copies the committed shells with the app's store id and name, keeping what they declare", async () => {
  const folder = appFolder();
  await addShells(folder);
  expect(read(folder, 'android/app/build.gradle')).toContain(
    'applicationId "com.newplinkor.a482913.sea"',
  );
  const strings = read(folder, 'android/app/src/main/res/values/strings.xml');
  // The ampersand becomes an entity and the quotes gain backslashes. The @ stays bare because only
  // a leading one is escaped.
  expect(strings).toContain(`<string name="app_name">\\"Sea\\" &amp; Co\\'s @home</string>`);
  expect(strings).toContain('<string name="package_name">com.newplinkor.a482913.sea</string>');
  expect(strings).toContain('<string name="custom_url_scheme">com.newplinkor.a482913.sea</string>');
  const project = read(folder, 'ios/App/App.xcodeproj/project.pbxproj');
  // The setting occurs twice in the project, and comparing the whole list fails if either one
  // keeps its old id.
  expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g)).toEqual([
    'PRODUCT_BUNDLE_IDENTIFIER = com.newplinkor.a482913.sea;',
    'PRODUCT_BUNDLE_IDENTIFIER = com.newplinkor.a482913.sea;',
  ]);
  // A plist needs only the XML escaping, so the quotes stay as they are here.
  expect(read(folder, 'ios/App/App/Info.plist')).toMatch(
    /<key>CFBundleDisplayName<\/key>\s*<string>"Sea" &amp; Co's @home<\/string>/,
  );
  // What the committed shells declare by hand comes along.
  expect(read(folder, 'android/app/src/main/AndroidManifest.xml')).toContain('mediaPlayback');
  expect(read(folder, 'ios/App/App/Info.plist')).toContain('GADApplicationIdentifier');
  // The exact listing also proves that the staging folder, made inside the app folder, is gone.
  expect(readdirSync(folder).sort()).toEqual(['android', 'description.json', 'ios']);
});

it('refuses a folder that has shells already, changing nothing', async () => {
  const folder = appFolder();
  mkdirSync(join(folder, 'ios'));
  await expect(addShells(folder)).rejects.toThrow(/ios: already exists$/);
  // Only ios existed, yet no android appears: both names are checked before anything is copied.
  expect(readdirSync(folder).sort()).toEqual(['description.json', 'ios']);
});

it('refuses plain http tracks, naming each, and writes no shells', async () => {
  const track = (path: string) => ({ sourceType: 'network', path, title: null, number: '01' });
  const folder = appFolder({
    activities: [
      { playlist: { tracks: [track('https://a.example/1.mp3'), track('http://b.example/2.mp3')] } },
      { playlist: { tracks: [track('HTTP://c.example/3.mp3')] } },
    ],
  });
  // The https track is left out of the message, and the upper-case scheme is caught because the
  // match ignores case.
  await expect(addShells(folder)).rejects.toThrow(
    /cannot play tracks over plain http .*: http:\/\/b\.example\/2\.mp3, HTTP:\/\/c\.example\/3\.mp3$/,
  );
  expect(readdirSync(folder)).toEqual(['description.json']);
});
