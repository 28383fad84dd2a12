/*
 * Checks the artwork helper in its two halves: reading the cover out of the current track, and
 * saving a cover to a file that is then announced to the background task. A shared setup builds
 * the helper on fakes and records what it loads, logs, sends and reports. Saving finishes after
 * the helper's own promise has resolved, so the tests wait for the recorded action, log line or
 * error before they look at results. Tests that care about real file names and bytes use a
 * temporary directory, the others an in-memory file system.
 */
import { readdir, readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDebugLog } from '../../platform/debug-log';
import { createFileArtworkResolver } from '../../platform/file-artwork';
import type { TagReader } from '../../platform/tag-reader';
import { createFakeAssetBundle } from '../../platform/testing/fake-asset-bundle';
import { createMemoryFiles } from '../../platform/testing/fake-file-system';
import { inProcessTagReader } from '../../platform/testing/fake-tag-reader';
import {
  JPEG_BYTES,
  mp3WithTruncatedV2,
  mp3WithV1Only,
  mp3WithV2,
  PictureType,
  PNG_BYTES,
  untaggedMp3,
} from '../../platform/testing/tagged-mp3';
import { createTempDirFiles } from '../../platform/testing/temp-dir-files';
import type { FileSystem } from '../../platform/file-system';
import type { PathService } from '../../platform/path-service';
import type { MediaItem } from '../service/media-item';
import { ArtworkHelper } from './artwork-helper';

const KEY = 'downloaded_assets/list/01.mp3';
const item = (id: string, title = 'Intro'): MediaItem => ({
  id,
  title,
  album: 'A',
  playable: true,
});

/**
 * Each call builds a fresh helper with empty records, and an option left out falls back to a
 * working fake.
 */
function setUp(options: {
  assets?: Record<string, Uint8Array>;
  /**
   * Left out, this means the item for KEY; null means that nothing is current. The two differ,
   * which is why the default is chosen by comparing with undefined and not with "??".
   */
  current?: MediaItem | null;
  /**
   * Takes precedence over `current` and is called anew at each question, so a test can change the
   * track while a write is running.
   */
  currentItem?: () => MediaItem | null;
  paths?: PathService;
  files?: FileSystem;
  /** How the task answers "loadBackgroundImage". */
  answer?: () => Promise<unknown>;
  tags?: TagReader;
}) {
  const memory = createMemoryFiles();
  const { bundle, loads } = createFakeAssetBundle(options.assets ?? {});
  const logLines: string[] = [];
  const actions: [string, string][] = [];
  const errors: unknown[] = [];
  let actionArrived = () => {};
  // useAsBackground resolves once the write has started, so awaiting it alone would look too
  // early. This promise resolves with the first action; the executor runs at once, so
  // actionArrived is already the real resolver when the helper is built.
  const actionSent = new Promise<void>((resolve) => (actionArrived = resolve));
  const helper = new ArtworkHelper({
    assets: bundle,
    tags: options.tags ?? inProcessTagReader,
    paths: options.paths ?? memory.paths,
    files: options.files ?? memory.files,
    log: createDebugLog((line) => logLines.push(line)),
    currentItem:
      options.currentItem ??
      (() => (options.current === undefined ? item(`asset:///${KEY}`) : options.current)),
    sendCustomAction: (name, argument) => {
      // Recorded before the answer is asked for, so a refused action is in the list too.
      actions.push([name, argument]);
      actionArrived();
      return options.answer?.();
    },
    reportError: (error) => errors.push(error),
  });
  return { helper, loads, logLines, actions, errors, actionSent };
}

const front = (data: Uint8Array) => ({ mime: 'image/x', data, type: PictureType.FrontCover });
const back = (data: Uint8Array) => ({ mime: 'image/x', data, type: PictureType.BackCover });
/**
 * Matches neither the PNG nor the JPEG sample, so returning this picture by mistake would show.
 */
const OTHER = Uint8Array.of(7, 7, 7);

describe('readCurrentArtwork', () => {
  // The order in the tag decides, not the kind of cover: whichever type comes first wins, back
  // cover included. Tracks without a readable picture give null, not an error, even when the tag
  // is cut short.
  it.each([
    [
      'a back cover before a front cover',
      mp3WithV2({ pictures: [back(PNG_BYTES), front(JPEG_BYTES)] }),
      PNG_BYTES,
    ],
    [
      'a front cover before a back cover',
      mp3WithV2({ pictures: [front(JPEG_BYTES), back(PNG_BYTES)] }),
      JPEG_BYTES,
    ],
    // The map keeps the first type's place but the last picture of that type.
    [
      'two front covers around a back cover',
      mp3WithV2({ pictures: [front(PNG_BYTES), back(OTHER), front(JPEG_BYTES)] }),
      JPEG_BYTES,
    ],
    ['a v2 tag without pictures', mp3WithV2({ title: 'Intro', padding: 64 }), null],
    ['only a v1 tag', mp3WithV1Only(), null],
    ['no tag at all', untaggedMp3(), null],
    ['a v2 tag cut short', mp3WithTruncatedV2(), null],
  ])('reads %s', async (_case, mp3, expected) => {
    const { helper } = setUp({ assets: { [KEY]: mp3 } });
    expect(await helper.readCurrentArtwork()).toEqual(expected);
  });

  it('reads the bundled tracks: a PNG cover on one, none on the other', async () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const asset = (path: string) =>
      readFile(`public/downloaded_assets/${path}`).then((b) => new Uint8Array(b));
    const withPng = 'audioplayer_1765432101_3f9a2c7b1e/file_1765432101103.mp3';
    const withNone = 'audioplayer_1765432202_8d4e6b0a5c/file_1765432202107.mp3';
    const assets = { [withPng]: await asset(withPng), [withNone]: await asset(withNone) };
    const png = await setUp({
      assets,
      current: item(`asset:///${withPng}`),
    }).helper.readCurrentArtwork();
    // Only the first four bytes are compared, which shows that the cover is a PNG without tying
    // the test to the picture itself.
    expect([...png!.subarray(0, 4)]).toEqual([...PNG_BYTES.subarray(0, 4)]);
    expect(
      await setUp({ assets, current: item(`asset:///${withNone}`) }).helper.readCurrentArtwork(),
    ).toBeNull();
  });

  it('loads the asset named by the id without its scheme', async () => {
    const { helper, loads } = setUp({ assets: { [KEY]: untaggedMp3() } });
    await helper.readCurrentArtwork();
    expect(loads).toEqual([KEY]);
  });

  it('fails without a current item and with a missing asset', async () => {
    await expect(setUp({ current: null }).helper.readCurrentArtwork()).rejects.toThrow(
      'No current media item',
    );
    await expect(setUp({}).helper.readCurrentArtwork()).rejects.toThrow(
      `Unable to load asset: ${KEY}`,
    );
  });
});

describe('useAsBackground', () => {
  const temp: { remove(): Promise<void> }[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its entries, so no directory is removed a
    // second time after the next test.
    await Promise.all(temp.splice(0).map((t) => t.remove()));
  });
  const tempDir = async () => {
    const dir = await createTempDirFiles();
    temp.push(dir);
    return dir;
  };

  it('saves the picture byte for byte under the title, logs it and sends its four-slash URI', async () => {
    const disk = await tempDir();
    const run = setUp({ paths: disk.paths, files: disk.files });
    await run.helper.useAsBackground(PNG_BYTES, 'Intro');
    await run.actionSent;
    const path = `${disk.directory}/imageIntro.jpg`;
    expect(new Uint8Array(await readFile(path))).toEqual(PNG_BYTES);
    expect(run.logLines).toEqual([`PTH: ${path}`]);
    expect(run.actions).toEqual([['loadBackgroundImage', `file:///${path}`]]);
  });

  it('gives /data/cache and Intro the URI file:////data/cache/imageIntro.jpg', async () => {
    const run = setUp({});
    await run.helper.useAsBackground(JPEG_BYTES, 'Intro');
    await run.actionSent;
    expect(run.actions).toEqual([['loadBackgroundImage', 'file:////data/cache/imageIntro.jpg']]);
  });

  it("saves the OS controls' copy beside the picture, and the picture's URI resolves to the copy", async () => {
    const memory = createMemoryFiles();
    const small = Uint8Array.of(0xff, 0xd8, 0xff, 1);
    // Spreading `memory` makes the helper write to the same files that the test reads below, in
    // place of the setup's own.
    const run = setUp({
      ...memory,
      tags: { ...inProcessTagReader, controlsCopyOf: async (p) => (p === PNG_BYTES ? small : p) },
    });
    await run.helper.useAsBackground(PNG_BYTES, 'Intro');
    await run.actionSent;
    expect(await memory.files.read('/data/cache/imageIntro.jpg')).toEqual(PNG_BYTES);
    // The resolver is given the picture's URI, not the copy's, and still answers with the four
    // bytes of the copy.
    const url = await createFileArtworkResolver(memory.files)(run.actions[0]![1]);
    expect(url).toBe(`data:image/jpeg;base64,${Buffer.from(small).toString('base64')}`);
  });

  it('lets the later picture of a title overwrite the earlier one', async () => {
    const disk = await tempDir();
    const first = setUp({ paths: disk.paths, files: disk.files });
    await first.helper.useAsBackground(PNG_BYTES, 'Intro');
    await first.actionSent;
    // A second setup on the same directory, because actionSent resolves only once and could not
    // announce the second picture.
    const second = setUp({ paths: disk.paths, files: disk.files });
    await second.helper.useAsBackground(JPEG_BYTES, 'Intro');
    await second.actionSent;
    // Sorted because readdir promises no order. Exactly two names means that the second save
    // replaced both the picture and its controls copy.
    expect((await readdir(disk.directory)).sort()).toEqual([
      'imageIntro.jpg',
      'imageIntro.jpg.controls.jpg',
    ]);
    for (const name of ['imageIntro.jpg', 'imageIntro.jpg.controls.jpg'])
      expect(new Uint8Array(await readFile(`${disk.directory}/${name}`))).toEqual(JPEG_BYTES);
  });

  it('keeps a title with separators and ".." inside the temporary directory', async () => {
    const disk = await tempDir();
    const run = setUp({ paths: disk.paths, files: disk.files });
    // In the source "\\" is one backslash. The three slashes and the backslash each become "_",
    // while the dots stay: the final ".." meets ".jpg" and gives "...jpg".
    await run.helper.useAsBackground(PNG_BYTES, '/../../AC/DC\\..');
    await run.actionSent;
    expect((await readdir(disk.directory)).sort()).toEqual([
      'image_.._.._AC_DC_...jpg',
      'image_.._.._AC_DC_...jpg.controls.jpg',
    ]);
  });

  it('sends nothing when the write ends after its track has gone', async () => {
    // The helper notes the current id when it is called and compares it again before sending;
    // reassigning this variable is the track change between the two.
    let current = item(`asset:///${KEY}`);
    let finish = () => {};
    const memory = createMemoryFiles();
    const files: FileSystem = {
      ...memory.files,
      write: (path, bytes) =>
        new Promise((resolve) => (finish = () => resolve(memory.files.write(path, bytes)))),
    };
    const run = setUp({ files, currentItem: () => current });
    await run.helper.useAsBackground(PNG_BYTES, 'Intro');
    current = item('asset:///downloaded_assets/list/02.mp3', 'Next');
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run.actions).toEqual([]);
  });

  it('logs an action the task refuses, without reporting it as an error', async () => {
    const run = setUp({ answer: () => Promise.reject(new Error('No current item')) });
    await run.helper.useAsBackground(PNG_BYTES, 'Intro');
    await run.actionSent;
    // The first line is the "PTH:" path of the successful write, the second the refusal, which
    // arrives later and so has to be waited for.
    await vi.waitFor(() => expect(run.logLines).toHaveLength(2));
    expect(run.logLines[1]).toContain('No current item');
    expect(run.errors).toEqual([]);
  });

  it('reports a failed write and sends nothing', async () => {
    const failure = new Error('disk full');
    // The picture and its controls copy both fail here, but they are joined by Promise.all, which
    // rejects once, so a single error is expected.
    const run = setUp({ files: { write: () => Promise.reject(failure), read: vi.fn() } });
    await run.helper.useAsBackground(PNG_BYTES, 'Intro');
    await vi.waitFor(() => expect(run.errors).toEqual([failure]));
    expect(run.actions).toEqual([]);
  });

  it('fails with the path service error', async () => {
    const paths = {
      temporaryDirectory: () => Promise.reject(new Error('Unable to get temporary directory')),
    };
    // The directory is awaited before any write starts, so this failure rejects the call itself
    // and does not go to reportError.
    await expect(setUp({ paths }).helper.useAsBackground(PNG_BYTES, 'Intro')).rejects.toThrow(
      'Unable to get temporary directory',
    );
  });
});
