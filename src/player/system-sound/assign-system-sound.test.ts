/*
 * Follows a track from the current media item to the native call with the real
 * `SystemSoundSetter`, replacing just the platform edges with fakes. `setUp` builds a separate run
 * for a case and records requested URLs, channel calls, snack bars and log lines. The tests of the
 * temporary copy swap the memory files for a real directory, so that what lands on disk can be
 * listed. The last group drives `saveTrackFile` with the same dependencies, as both flows load
 * their bytes through the setter.
 */
import { readdir, readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformError } from '../../platform/audio-engine';
import type { HttpBytesResponse } from '../../platform/http-bytes';
import { RINGTONE_SET_SUCCESS } from '../../platform/ringtone-channel';
import { createFakeAssetBundle } from '../../platform/testing/fake-asset-bundle';
import { createMemoryFiles } from '../../platform/testing/fake-file-system';
import { createFakeRingtoneChannel } from '../../platform/testing/fake-ringtone-channel';
import { createTempDirFiles } from '../../platform/testing/temp-dir-files';
import type { FileSystem } from '../../platform/file-system';
import type { PathService } from '../../platform/path-service';
import type { MediaItem } from '../service/media-item';
import { assignSystemSound, WRITE_SETTINGS_DENIED } from './assign-system-sound';
import type { RingtoneKind } from './ringtone-kind';
import { saveTrackFile } from './save-track-file';
import type { SnackBarRequest } from '../screen/snack-bar';
import { SystemSoundSetter } from './system-sound-setter';

const KEY = 'downloaded_assets/list/07.mp3';
/**
 * Served both by the asset bundle and by the default download. The content is compared byte for
 * byte and not decoded, so it need not be real audio.
 */
const AUDIO = Uint8Array.of(1, 2, 3, 4);
const ASSET_ID = `asset:///${KEY}`;
const URL = 'https://tracks.example/list/08.mp3';
const item = (id: string): MediaItem => ({ id, title: 'Track', album: 'A', playable: true });

/**
 * Without options this is the plain success case: an asset track, a channel that answers success
 * and files in memory. An `Error` returned by `answer` stands for a call that fails, as the
 * platform-error rows below need.
 */
function setUp(options: {
  id?: string | null;
  answer?: () => string | Error;
  http?: HttpBytesResponse;
  files?: { paths: PathService; files: FileSystem };
}) {
  const { bundle } = createFakeAssetBundle({ [KEY]: AUDIO });
  const { channel, calls } = createFakeRingtoneChannel(
    options.answer ?? (() => RINGTONE_SET_SUCCESS),
  );
  const urls: string[] = [];
  const files = options.files ?? createMemoryFiles();
  const setter = new SystemSoundSetter({
    assets: bundle,
    httpBytes: {
      get: async (url) => {
        urls.push(url);
        return options.http ?? { status: 200, body: AUDIO };
      },
    },
    ringtone: channel,
    ...files,
  });
  const snacks: SnackBarRequest[] = [];
  const logLines: string[] = [];
  // `null` means "no current track" here, so just `undefined` takes the default; `??` would turn
  // `null` into the asset id and lose that case.
  const id = options.id === undefined ? ASSET_ID : options.id;
  const deps = {
    currentItem: () => (id === null ? null : item(id)),
    setter,
    showSnackBar: (snack: SnackBarRequest) => snacks.push(snack),
    log: { print: (line: string) => logLines.push(line) },
  };
  const assign = (slot: RingtoneKind) => assignSystemSound(deps, slot);
  return { assign, deps, calls, urls, snacks, logLines };
}

/**
 * Written out instead of imported, so a change to the shared constant's text or duration makes
 * these tests fail.
 */
const ERROR = { text: 'Error. Something went wrong', durationMs: 4000, error: true };

describe('assignSystemSound', () => {
  // The path shows the copy keeping the last part of the asset key:
  // `downloaded_assets/list/07.mp3` becomes `07.mp3` in the temporary directory.
  it('copies an asset track, sets it through the slot method and says so', async () => {
    const run = setUp({});
    await run.assign('notification');
    expect(run.calls).toEqual([{ method: 'setNotification', path: '/data/cache/07.mp3' }]);
    expect(run.snacks).toEqual([{ text: 'Notification set', durationMs: 4000, error: false }]);
    expect(run.logLines).toEqual([]);
  });

  it('downloads a network track before setting it', async () => {
    const run = setUp({ id: URL });
    await run.assign('alarm');
    expect(run.urls).toEqual([URL]);
    expect(run.calls).toEqual([{ method: 'setAlarm', path: '/data/cache/08.mp3' }]);
    expect(run.snacks).toEqual([{ text: 'Alarm set', durationMs: 4000, error: false }]);
  });

  const otherPlatformError = new PlatformError('ERR', 'Media store refused the file');
  // The refusal is recognised by the end of its message, so this one has other text in front of
  // it.
  const denied = new PlatformError('ERR', `Package x ${WRITE_SETTINGS_DENIED}`);
  // Each row's run is built while the table is defined and used by one test, so the recorders do
  // not mix. `null` in the last column means silence: neither a snack bar nor a log line.
  it.each([
    [
      'a failure text',
      setUp({ answer: () => 'busy' }),
      ['Ringtone not set. setRingtone() result: busy'],
    ],
    ['the WRITE_SETTINGS refusal', setUp({ answer: () => denied }), null],
    [
      'another platform error',
      setUp({ answer: () => otherPlatformError }),
      ['Ringtone set exception: Media store refused the file'],
    ],
    [
      'a missing asset',
      setUp({ id: 'asset:///downloaded_assets/missing.mp3' }),
      ['Ringtone set exception: Error: Unable to load asset: downloaded_assets/missing.mp3'],
    ],
    [
      'a download answered 404',
      setUp({ id: URL, http: { status: 404, body: new Uint8Array() } }),
      ['Ringtone not set. setRingtone() result: Download failed'],
    ],
    [
      'no current track',
      setUp({ id: null }),
      ['Ringtone set exception: Error: No current media item'],
    ],
  ])(
    'after %s shows the error snack bar and logs, or stays silent',
    async (_case, run, logLines) => {
      await run.assign('ringtone');
      expect(run.snacks).toEqual(logLines ? [ERROR] : []);
      expect(run.logLines).toEqual(logLines ?? []);
    },
  );

  // `set` gives up before writing the file or calling the channel, and the empty call list proves
  // the second half of that.
  it('never reaches the native side when the download fails', async () => {
    const run = setUp({ id: URL, http: { status: 404, body: new Uint8Array() } });
    await run.assign('ringtone');
    expect(run.calls).toEqual([]);
  });
});

describe('the temporary copy', () => {
  // Begins as a no-op, so the cleanup also works when a test fails before its directory exists.
  let remove = async () => {};
  afterEach(() => remove());

  it('is one file, overwritten when the same asset is set twice', async () => {
    const disk = await createTempDirFiles();
    remove = disk.remove;
    const run = setUp({ files: disk });
    await run.assign('ringtone');
    // A different slot but the same track: the file name depends on the source alone, so the
    // second write lands on the first copy.
    await run.assign('alarm');
    expect(await readdir(disk.directory)).toEqual(['07.mp3']);
    expect(new Uint8Array(await readFile(`${disk.directory}/07.mp3`))).toEqual(AUDIO);
    expect(run.calls.map((c) => c.path)).toEqual([
      `${disk.directory}/07.mp3`,
      `${disk.directory}/07.mp3`,
    ]);
  });

  // The last segments are a parent reference, an empty name and a name with backslashes, each of
  // which could lead out of the directory if joined to it unchanged.
  it.each([
    ['https://tracks.example/list/..'],
    ['https://tracks.example/list/'],
    ['https://x/a\\..\\..\\b'],
  ])('stays inside the temporary directory for %s', async (url) => {
    const disk = await createTempDirFiles();
    remove = disk.remove;
    const run = setUp({ id: url, files: disk });
    await run.assign('ringtone');
    // Comparing with `[true]` also checks that there was exactly one native call.
    expect(run.calls.map((c) => c.path.startsWith(`${disk.directory}/`))).toEqual([true]);
    // The prefix test alone would accept a path such as `dir/../b`, so the listing confirms that
    // the file really arrived inside.
    expect(await readdir(disk.directory)).toHaveLength(1);
  });
});

describe('saveTrackFile', () => {
  it('hands over the track named after its title, or reports why it could not', async () => {
    const saved: [string, Uint8Array][] = [];
    const fileExport = {
      // `void` discards the new length that `push` returns, so the fake resolves to nothing.
      save: async (name: string, bytes: Uint8Array) => void saved.push([name, bytes]),
    };
    const asset = setUp({});
    await saveTrackFile({ ...asset.deps, fileExport });
    // The title "Track" gives the stem and the asset key the extension.
    expect(saved).toEqual([['Track.mp3', AUDIO]]);

    const notFound = setUp({ id: URL, http: { status: 404, body: new Uint8Array() } });
    await saveTrackFile({ ...notFound.deps, fileExport });
    // Still the single entry from the successful save above: a failed download exports nothing.
    expect(saved).toHaveLength(1);
    expect(notFound.snacks).toEqual([ERROR]);
    expect(notFound.logLines).toEqual(['Track file not saved: Error: Download failed']);
  });
});
