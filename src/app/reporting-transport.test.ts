// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions } from '@capacitor/core';
import type { ReportingServerConfig } from '../core/config/records';
import type { Platform } from '../platform/platform';
import { AdReporter } from '../ads/reporting/ad-reporter';
import { createDebugLog } from '../platform/debug-log';
import type { NativeHttpPlugin } from '../platform/native/native-http';
import { createFakeLifecycle } from '../platform/testing/fake-lifecycle';
import { createFakeNativeHttp } from '../platform/testing/fake-native-http';
import { createNodeHmac } from '../platform/testing/fake-hmac';
import { withWebPlatform } from './web-platform';

const shell = vi.hoisted(() => ({ native: false, plugin: null as NativeHttpPlugin | null }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => shell.native },
    CapacitorHttp: { get: (options: HttpOptions) => shell.plugin!.get(options) },
  };
});

const SERVER: ReportingServerConfig = {
  baseUrl: 'https://api.plinkor.example/',
  // A key with characters a URL must escape, to see that no side escapes them again.
  appKey: '3b6f0c2e 9a41|4d7b',
  signingKey: 'k3y-t3st',
  enabled: true,
};

/** The URLs of a first ping and an impression report, sent through the platform's client. */
async function reportingUrls(native: 'android' | 'ios' | null) {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  shell.native = native !== null;
  const nativeHttp = createFakeNativeHttp(native ?? 'android');
  shell.plugin = nativeHttp.plugin;
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return new Response('{}', { headers: { 'content-type': 'application/json' } });
  });
  const reporter = new AdReporter(
    {
      http: (await new Promise<Platform>(withWebPlatform)).http,
      hmac: createNodeHmac(),
      lifecycle: createFakeLifecycle().lifecycle,
      log: createDebugLog(() => {}),
    },
    { intervalMs: 0 },
    SERVER,
  );
  await reporter.ping();
  await reporter.reportImpression();
  return { fetched, sent: nativeHttp.sent, options: nativeHttp.options };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('reporting requests', () => {
  it('go through the native HTTP plugin in the shells and through fetch on the web, with the same URLs', async () => {
    const web = await reportingUrls(null);
    const android = await reportingUrls('android');
    const ios = await reportingUrls('ios');
    expect(web.fetched).toHaveLength(2);
    expect(android.fetched).toEqual([]);
    expect(android.sent).toEqual(web.fetched);
    expect(ios.sent).toEqual(web.fetched);
    expect(android.options[0]).toMatchObject({ connectTimeout: 10_000, readTimeout: 10_000 });
  });
});
