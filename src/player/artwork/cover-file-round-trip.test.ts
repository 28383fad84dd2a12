/*
 * Sends covers through the real helper, files on disk, a playback session and the artwork
 * resolver, and checks that the lock screen's metadata ends up with the same bytes. All rows share
 * one session and one directory, so files of earlier titles are still there when a later one runs.
 */
import { readdir } from 'node:fs/promises';
import { afterAll, expect, it, vi } from 'vitest';
import { base64ToBytes } from '../../platform/base64';
import { createFileArtworkResolver } from '../../platform/file-artwork';
import { createFakeAssetBundle } from '../../platform/testing/fake-asset-bundle';
import { inProcessTagReader } from '../../platform/testing/fake-tag-reader';
import { createTempDirFiles } from '../../platform/testing/temp-dir-files';
import { assetItem, createSession } from '../testing/session-fixture';
import { ArtworkHelper } from './artwork-helper';

const disk = await createTempDirFiles();
const session = createSession({ resolveArtwork: createFileArtworkResolver(disk.files) });
// The session needs a current item first: the picture is applied to whatever item is current.
await session.start([assetItem(1)]);
const helper = new ArtworkHelper({
  assets: createFakeAssetBundle().bundle,
  tags: inProcessTagReader,
  paths: disk.paths,
  files: disk.files,
  log: { print: () => {} },
  // Read at each call, so the helper sees the session's latest item.
  currentItem: () => session.client.latestMediaItem,
  sendCustomAction: session.client.customAction,
  reportError: (error) => {
    // Thrown inside a promise nobody awaits, so it surfaces as an unhandled rejection, which
    // Vitest counts as a failure.
    throw error;
  },
});
afterAll(async () => {
  session.close();
  await disk.remove();
});

// From the title to the cover file, its "file:///" URI, the playback task and the lock screen's
// resolver, and back to the same bytes. "aAb" and "a%41b" must not meet in one file.
it.each([
  ['100% Love', 'image100% Love.jpg'],
  ['aAb', 'imageaAb.jpg'],
  ['a%41b', 'imagea%41b.jpg'],
  ['Track #1', 'imageTrack #1.jpg'],
  ['Why? Not', 'imageWhy? Not.jpg'],
  ['Two  spaces ', 'imageTwo  spaces .jpg'],
  ['Café', 'imageCafé.jpg'],
  ['Party 🎉', 'imageParty 🎉.jpg'],
  ['AC/DC', 'imageAC_DC.jpg'],
  ['Back\\slash', 'imageBack_slash.jpg'],
])('the cover of %j comes back from %j', async (title, fileName) => {
  // The title is part of the bytes, so the previous row's cover cannot pass for this one.
  const bytes = new TextEncoder().encode(`cover of ${title}`);
  await helper.useAsBackground(bytes, title);
  await vi.waitFor(async () => {
    await session.sync();
    const url = session.controls.metadata?.artworkUrl;
    // The artwork is a data URL, with its base64 part after the comma. Until one arrives, the
    // comparison fails and waitFor tries again.
    expect(url && base64ToBytes(url.split(',')[1]!)).toEqual(bytes);
  });
  expect(await readdir(disk.directory)).toContain(fileName);
});
