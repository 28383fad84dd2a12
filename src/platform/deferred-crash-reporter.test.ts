/*
 * Drives the deferred reporter with a client whose loading each test settles by hand, so the time
 * before, during and after a load can be looked at separately. The client writes its calls into
 * one list, and the order of that list is what the tests compare. It has to start with init,
 * followed by the held calls as they were made.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CrashReporter, CrashReporterOptions } from './crash-reporter';
import { deferredCrashReporter } from './deferred-crash-reporter';

const OPTIONS: CrashReporterOptions = {
  dsn: 'https://key@crash.example/1',
  release: 'r',
  beforeSend: (e) => e,
};

/** A client that notes every call, and a load that hands it out when told. */
function lateClient() {
  const calls: string[] = [];
  const client: CrashReporter = {
    async init(options, run) {
      calls.push(`init ${options.dsn}`);
      run();
    },
    setUser: (id) => calls.push(`user ${id}`),
    setTag: (k, v) => calls.push(`tag ${k}=${v}`),
    captureException: (e) => calls.push(`capture ${(e as Error).message}`),
    navigationBreadcrumb: (c) => calls.push(`crumb ${c.to}`),
    connect: () => {},
  };
  // Each load adds its own pair and the oldest is settled first, so a failed load and its retry
  // are driven one after the other.
  const pending: { resolve: (c: CrashReporter) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () => new Promise<CrashReporter>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const arrive = async () => {
    pending.shift()!.resolve(client);
    // The reporter goes on in microtasks after the load resolves, so the first check finds no init
    // yet; by the next one the held calls have been handed over too.
    await vi.waitFor(() => expect(calls[0]).toMatch(/^init/));
  };
  return { calls, load, arrive, fail: () => pending.shift()!.reject(new Error('offline')) };
}

describe('a crash client loaded late', () => {
  it('runs the app at once, loads nothing until asked, then hands over what came before in order', async () => {
    const late = lateClient();
    const reporter = deferredCrashReporter(late.load);
    const run = vi.fn();
    await reporter.init(OPTIONS, run);
    expect(run).toHaveBeenCalledOnce();
    reporter.setUser('42');
    reporter.setTag('appVersion', '1.0.0');
    reporter.navigationBreadcrumb({ from: '/', to: '/home', kind: 'replace' });
    expect(late.load).not.toHaveBeenCalled();

    reporter.connect();
    // Finds a load under way and returns, hence the single load expected below.
    reporter.connect();
    await late.arrive();
    reporter.captureException(new Error('later'));
    expect(late.load).toHaveBeenCalledOnce();
    expect(late.calls).toEqual([
      `init ${OPTIONS.dsn}`,
      'user 42',
      'tag appVersion=1.0.0',
      'crumb /home',
      'capture later',
    ]);
  });

  it('an error captured before the settings is sent, once, as soon as they come', async () => {
    const late = lateClient();
    const reporter = deferredCrashReporter(late.load);
    reporter.captureException(new Error('first instruction'));
    // The capture is held and marks the client as wanted, but without options no load starts; init
    // sees the mark and starts it.
    expect(late.load).not.toHaveBeenCalled();
    await reporter.init(OPTIONS, () => {});
    await late.arrive();
    expect(late.calls).toEqual([`init ${OPTIONS.dsn}`, 'capture first instruction']);
  });

  it('keeps what it holds when the code cannot be fetched, and tries again on the next error', async () => {
    const late = lateClient();
    const reporter = deferredCrashReporter(late.load);
    await reporter.init(OPTIONS, () => {});
    reporter.captureException(new Error('one'));
    late.fail();
    await vi.waitFor(() => expect(late.load).toHaveBeenCalledOnce());
    // The failed load clears its loading flag in a microtask. Were it still set, the next capture
    // would be held without starting a second load.
    await Promise.resolve();
    reporter.captureException(new Error('two'));
    expect(late.load).toHaveBeenCalledTimes(2);
    await late.arrive();
    expect(late.calls).toEqual([`init ${OPTIONS.dsn}`, 'capture one', 'capture two']);
  });
});
