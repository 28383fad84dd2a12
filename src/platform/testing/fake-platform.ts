/*
 * Assembles a whole platform from smaller fakes and a single shared record. Calls on the platform
 * write into that record, so a test runs the code under test and then reads what it did, or uses
 * the handlers stored there to trigger errors and back presses. The individual fakes come back
 * beside the platform so a test can queue answers or emit states through them.
 */
import { createDebugLog } from '../debug-log';
import type { CrashEvent, CrashReporterOptions, NavigationBreadcrumb } from '../crash-reporter';
import type { DevicePlatform } from '../device-info';
import type { Platform } from '../platform';
import { RINGTONE_SET_SUCCESS } from '../ringtone-channel';
import { createFakeAds } from './fake-ads';
import { createFakeAssetBundle } from './fake-asset-bundle';
import { createNodeHmac } from './fake-hmac';
import { createMemoryFiles } from './fake-file-system';
import { createFakeHttp } from './fake-http';
import { createFakeLifecycle } from './fake-lifecycle';
import { createFakeRingtoneChannel } from './fake-ringtone-channel';
import { inProcessTagReader } from './fake-tag-reader';
import { createFakeUrlLauncher } from './fake-url-launcher';

export interface FakePlatformOptions {
  platform?: DevicePlatform;
  sdkInt?: number;
  /** Stored preferences, or 'fail' for a store that cannot be read. */
  preferences?: Record<string, string> | 'fail';
  /** The asset bundle's contents by key. */
  assets?: Record<string, Uint8Array>;
}

/** What the fake platform was asked to do, in order. */
export interface FakeRecord {
  /**
   * Holds only the calls that log a name; others, such as `setTag` and `setDepth`, show up solely
   * in their own fields.
   */
  calls: string[];
  logLines: string[];
  crashOptions: CrashReporterOptions | null;
  /** Each capture with the scope it was made in, as a client sends it. */
  captured: {
    error: unknown;
    hint: unknown;
    /**
     * What `beforeSend` returned, or null when it returned nothing or `init` had not supplied the
     * options yet.
     */
    event: CrashEvent | null;
    user: string | null;
    tags: Record<string, string>;
  }[];
  tags: Record<string, string>;
  user: string | null;
  breadcrumbs: NavigationBreadcrumb[];
  analyticsUserIds: string[];
  errorHandler: ((error: unknown) => void) | null;
  backHandler: (() => void) | null;
  backDepth: number;
}

export function createFakePlatform(options: FakePlatformOptions = {}) {
  const record: FakeRecord = {
    calls: [],
    logLines: [],
    crashOptions: null,
    captured: [],
    tags: {},
    user: null,
    breadcrumbs: [],
    analyticsUserIds: [],
    errorHandler: null,
    backHandler: null,
    backDepth: 1,
  };
  // Names land in call order across all services, so a test can compare the start-up sequence
  // between them.
  const call = (name: string) => record.calls.push(name);
  const platformKind = options.platform ?? 'web';
  const ads = createFakeAds();
  const http = createFakeHttp();
  const lifecycle = createFakeLifecycle();
  const assets = createFakeAssetBundle(options.assets);
  const files = createMemoryFiles();
  const ringtone = createFakeRingtoneChannel(() => RINGTONE_SET_SUCCESS);

  const platform: Platform = {
    log: createDebugLog((line) => record.logLines.push(line)),
    preferences: {
      async readAll() {
        call('preferences.readAll');
        // Thrown inside an async method, so the caller sees a rejected promise and not a
        // synchronous throw.
        if (options.preferences === 'fail') throw new Error('preferences unavailable');
        return options.preferences ?? {};
      },
      async get(key) {
        const stored = options.preferences;
        // An unreadable store gives null here, the same as a missing key, whereas `readAll`
        // rejects.
        return stored === 'fail' ? null : (stored?.[key] ?? null);
      },
      // Writes are dropped: later reads still return what `options.preferences` held.
      async set() {},
      async remove() {},
    },
    device: {
      platform: platformKind,
      async androidBuild() {
        call('device.androidBuild');
        // `sdkInt` from the options counts only on Android; with the default platform, `web`, the
        // answer is -1 whatever was passed.
        if (platformKind !== 'android') return { sdkInt: -1, release: '' };
        return { sdkInt: options.sdkInt ?? 30, release: '11' };
      },
    },
    crash: {
      async init(crashOptions, appRunner) {
        call('crash.init');
        // Stored before `appRunner` runs, so an exception captured while the app starts already
        // passes through `beforeSend`.
        record.crashOptions = crashOptions;
        appRunner();
      },
      setUser: (id) => {
        call('crash.setUser');
        record.user = id;
      },
      setTag: (key, value) => {
        record.tags[key] = value;
      },
      captureException: (error, hint) => {
        call('crash.captureException');
        // The hook gets an empty event, so whatever the recorded event contains was put there by
        // the hook itself.
        const event = record.crashOptions?.beforeSend({}, hint) ?? null;
        // The tags are copied because `setTag` changes the shared object in place; without the
        // copy, a tag set later would also appear on earlier captures.
        record.captured.push({ error, hint, event, user: record.user, tags: { ...record.tags } });
      },
      navigationBreadcrumb: (crumb) => record.breadcrumbs.push(crumb),
      connect: () => call('crash.connect'),
    },
    errors: {
      install: (handler) => {
        call('errors.install');
        record.errorHandler = handler;
      },
    },
    analytics: {
      async setUserId(id) {
        call('analytics.setUserId');
        record.analyticsUserIds.push(id);
      },
    },
    ads: {
      ...ads.ads,
      // Must follow the spread to take the place of any `initialize` found there, so that the call
      // is logged.
      async initialize() {
        call('ads.initialize');
      },
    },
    http: http.http,
    hmac: createNodeHmac(),
    lifecycle: lifecycle.lifecycle,
    overlays: {
      // `void` discards the new array length that `push` returns, so the promise resolves to
      // undefined.
      hide: async () => void call('overlays.hide'),
      show: async () => void call('overlays.show'),
    },
    back: {
      attach(handler) {
        // One handler is held at a time; attaching another replaces it.
        record.backHandler = handler;
        return () => {
          record.backHandler = null;
        };
      },
      setDepth(depth) {
        record.backDepth = depth;
      },
    },
    urls: createFakeUrlLauncher().launcher,
    assets: assets.bundle,
    tags: inProcessTagReader,
    paths: files.paths,
    files: files.files,
    httpBytes: { get: async () => ({ status: 404, body: new Uint8Array() }) },
    ringtone: ringtone.channel,
    fileExport: { save: async (name) => void call(`fileExport.save ${name}`) },
    page: { touches: new EventTarget(), width: () => 360 },
  };
  return { platform, record, ads, http, lifecycle, assets, files, ringtone };
}
