/*
 * Runs one set of checks over an in-memory and an on-disk file system, writing a picture and
 * resolving its URI. No test writes a ".controls.jpg" copy, so each picture found comes from the
 * fallback to the file itself.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { base64ToBytes } from './base64';
import { createFileArtworkResolver } from './file-artwork';
import { createMemoryFiles } from './testing/fake-file-system';
import { JPEG_BYTES, PNG_BYTES } from './testing/tagged-mp3';
import { createTempDirFiles } from './testing/temp-dir-files';

/**
 * Awaited at the top level because the table below needs the finished object while tests are being
 * collected, before hooks run.
 */
const disk = await createTempDirFiles();
afterAll(() => disk.remove());

// The same checks for each file system: what the artwork helper writes, the resolver reads back.
describe.each([
  ['memory', createMemoryFiles()],
  ['disk', disk],
])('file artwork on the %s file system', (_name, { paths, files }) => {
  const resolve = createFileArtworkResolver(files);
  const saved = async (name: string, bytes: Uint8Array) => {
    const path = `${await paths.temporaryDirectory()}/${name}`;
    await files.write(path, bytes);
    return path;
  };

  it('turns the four-slash URI of a saved picture into a data URL of its exact bytes', async () => {
    const path = await saved('imageIntro.jpg', JPEG_BYTES);
    // Overwrites the JPEG under the same ".jpg" name, so the PNG label below can only come from
    // the bytes.
    await files.write(path, PNG_BYTES);
    const url = await resolve(`file:///${path}`);
    expect(url?.startsWith('data:image/png;base64,')).toBe(true);
    expect(base64ToBytes(url!.split(',')[1]!)).toEqual(PNG_BYTES);
    // Three slashes name the same file as four, since the resolver folds the leading run into one.
    expect(await resolve(`file://${path}`)).toBe(url);
  });

  it('reads the file a percent-encoded URI names, as the playback task hands it over', async () => {
    const path = await saved('imageTrack 1.jpg', JPEG_BYTES);
    // The URL parser writes the space as "%20"; without decoding, the resolver would look for a
    // file of that literal name.
    const encoded = new URL(`file:///${path}`).href;
    expect(encoded).toContain('%20');
    expect(await resolve(encoded)).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('labels JPEG data as JPEG', async () => {
    const path = await saved('imageOther.jpg', JPEG_BYTES);
    expect((await resolve(`file:///${path}`))?.startsWith('data:image/jpeg;base64,')).toBe(true);
  });

  it('gives none for a missing file and for URIs that are not files', async () => {
    const dir = await paths.temporaryDirectory();
    // Both reads fail here, the copy's and then the file's, which gives null instead of a
    // rejection.
    expect(await resolve(`file:///${dir}/imageMissing.jpg`)).toBeNull();
    expect(await resolve('https://example.com/a.jpg')).toBeNull();
  });
});
