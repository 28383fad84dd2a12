/*
 * Checks the reporter against a fake HTTP client, a fake lifecycle and a frozen clock. Most tests
 * go through start, which creates a reporter that pings at once, then let pending promises settle
 * and look at the requested URLs, the log lines or the shared interval object. Answers queued on
 * the fake client are used up by later requests, so they must be queued before the ping or report
 * they are meant for. The groups cover URL building and signing, the handling of answers, and the
 * ping schedule across background and return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReportingServerConfig } from '../../core/config/records';
import { createDebugLog } from '../../platform/debug-log';
import { createFakeHttp } from '../../platform/testing/fake-http';
import { createNodeHmac } from '../../platform/testing/fake-hmac';
import { createFakeLifecycle } from '../../platform/testing/fake-lifecycle';
import { adReporter, createAdReporter, resetAdReporter } from './reporter-access';

/**
 * The clock starts here, and the URLs carry the time in _cb or t, so whole URLs can be compared
 * exactly.
 */
const T0 = 1_700_000_000_000;
const APP_KEY = '3b6f0c2e-9a41-4d7b-8e15-c2a9f47d6b03';
const SERVER: ReportingServerConfig = {
  baseUrl: 'https://api.plinkor.example/',
  appKey: APP_KEY,
  signingKey: 'k3y-t3st',
  enabled: true,
};
/**
 * The part shared by the expected pings; tests append l, f and _cb.
 */
const PING = `https://api.plinkor.example/v3/ping/?_v=3&a=${APP_KEY}`;
/**
 * Spelled out and not taken from the reporter's own constant, so changing that constant makes the
 * schedule tests fail.
 */
const THIRTY_MINUTES = 30 * 60 * 1000;

/** Starts a reporter whose first ping gets `firstAnswer` (default "{}"). */
function start(
  server: ReportingServerConfig = SERVER,
  firstAnswer?: Parameters<ReturnType<typeof createFakeHttp>['answer']>[0],
) {
  const http = createFakeHttp();
  // Has to be queued before the reporter is created, since creation sends the first ping.
  if (firstAnswer) http.answer(firstAnswer);
  const life = createFakeLifecycle();
  const logLines: string[] = [];
  // The reporter writes a received interstitialDelay into this object, so tests read the interval
  // from here. A value still at 120000 means nothing was applied.
  const interstitials = { intervalMs: 120000 };
  const reporter = createAdReporter(
    {
      http: http.http,
      hmac: createNodeHmac(),
      lifecycle: life.lifecycle,
      log: createDebugLog((l) => logLines.push(l)),
    },
    interstitials,
    server,
  );
  // Picks out logged failures such as "TypeError: offline" and leaves the URL lines aside.
  const errors = () => logLines.filter((l) => /Error/.test(l));
  return { http, life, logLines, errors, interstitials, reporter };
}

/** Lets pending promise steps run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => {
  vi.useRealTimers();
  // The reporter is shared through its module; without the reset the accessor test could find one
  // left by an earlier test.
  resetAdReporter();
});

describe('reporter accessor', () => {
  it('fails with "No initialized" before the reporter exists', () => {
    // Must come before start, which creates the reporter that the accessor returns from then on.
    expect(() => adReporter()).toThrow('No initialized');
    const { reporter } = start();
    expect(adReporter()).toBe(reporter);
  });
});

describe('ping and event URLs', () => {
  it('pings the host of the base URL only, over https, with l=1 once', async () => {
    // The http scheme, the port, the path and the query of this base URL must all be gone from the
    // request.
    const { http, logLines } = start({
      ...SERVER,
      baseUrl: 'http://api.plinkor.example:8080/x/y?z=1',
    });
    await settle();
    expect(http.urls).toEqual([`${PING}&l=1&f=0&_cb=${T0}`]);
    expect(logLines[0]).toBe(`Ping url -> ${PING}&l=1&f=0&_cb=${T0}`);
  });

  it('percent-encodes every value as a query component', async () => {
    const { http } = start({ ...SERVER, appKey: 'a b&c=d/é' });
    await settle();
    // The space becomes %20 and not "+", and "é" becomes its two UTF-8 bytes, %C3%A9.
    expect(http.urls[0]).toBe(
      `https://api.plinkor.example/v3/ping/?_v=3&a=a%20b%26c%3Dd%2F%C3%A9&l=1&f=0&_cb=${T0}`,
    );
  });

  // openssl: printf '%s' '<appKey>:<t>:admob:i' | openssl dgst -sha1 -hmac 'k3y-t3st' -binary |
  // base64 gives the digest; the server wants "+" as "-", "/" as "_", no "=", all lower case.
  it.each([
    [0, '/zpSBzoixVuGj9L5HYv2awtKO9o=', '_zpsbzoixvugj9l5hyv2awtko9o'],
    [4, 'YdPRvM2dk5A2DyX0fk7+adGepSA=', 'ydprvm2dk5a2dyx0fk7-adgepsa'],
  ])(
    'signs the impression report at T0+%d ms: HMAC-SHA1 %s, base64url, no "=", lower case',
    async (offsetMs, _digest, signature) => {
      const { http, logLines, reporter } = start();
      await settle();
      // The signed text contains the time, so moving the clock changes the digest. Offset 0 gives
      // one with "/" and offset 4 one with "+", which exercises both replacements.
      vi.setSystemTime(T0 + offsetMs);
      await reporter.reportImpression();
      const expected =
        `https://api.plinkor.example/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${T0 + offsetMs}` +
        `&_s=${signature}`;
      // Entry 0 is the ping sent at creation; the report comes second.
      expect(http.urls[1]).toBe(expected);
      expect(logLines).toContain(`Report url -> ${expected}`);
      // The key may only feed the HMAC and must not show up in any log line.
      expect(logLines.join('\n')).not.toContain(SERVER.signingKey);
    },
  );

  it('logs a failing report and does not retry it', async () => {
    const { http, errors, reporter } = start();
    await settle();
    http.answer(new TypeError('Failed to fetch'));
    // The promise has to resolve even when the request fails, because the interstitial manager
    // discards it and a rejection would go unhandled.
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
    expect(errors()).toEqual(['TypeError: Failed to fetch']);
    // Stops one millisecond short of the next ping, so the two requests are the first ping and the
    // failed report; a third would be a retry.
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES - 1);
    expect(http.urls).toHaveLength(2);
  });
});

describe('ping answers', () => {
  // One ping answer and the state expected after it. A missing status means 200, closed shuts the
  // splash stream before the ping, and error tells whether a failure must be logged.
  type Row = {
    name: string;
    status?: number;
    body: string;
    closed?: boolean;
    adsEnabled: boolean;
    intervalMs: number;
    splash: number[];
    error: boolean;
  };
  // Keys apply in a fixed order: isEnabled, interstitialDelay, then the splash pair. A bad value
  // stops the rest but undoes nothing: with a delay of 60000.5 ads are still switched off, while
  // the interval stays at 120000 and no splash delay comes out.
  const rows: Row[] = [
    {
      name: 'isEnabled false',
      body: '{"isEnabled":false}',
      adsEnabled: false,
      intervalMs: 120000,
      splash: [],
      error: false,
    },
    {
      name: 'interstitialDelay',
      body: '{"interstitialDelay":60000}',
      adsEnabled: true,
      intervalMs: 60000,
      splash: [],
      error: false,
    },
    {
      name: 'both splash keys',
      body: '{"splashDelayMin":2000,"splashDelayMax":2000}',
      adsEnabled: true,
      intervalMs: 120000,
      splash: [2000],
      error: false,
    },
    {
      name: 'splash delays of 0',
      body: '{"splashDelayMin":0,"splashDelayMax":0}',
      adsEnabled: true,
      intervalMs: 120000,
      splash: [0],
      error: false,
    },
    {
      name: 'one splash key',
      body: '{"splashDelayMin":2000,"interstitialDelay":0}',
      adsEnabled: true,
      intervalMs: 0,
      splash: [],
      error: false,
    },
    {
      name: 'null counts as absent',
      body: '{"isEnabled":null,"interstitialDelay":5,"splashDelayMax":null}',
      adsEnabled: true,
      intervalMs: 5,
      splash: [],
      error: false,
    },
    {
      name: 'max below min',
      body: '{"isEnabled":false,"interstitialDelay":1,"splashDelayMin":3000,"splashDelayMax":1000}',
      adsEnabled: false,
      intervalMs: 1,
      splash: [],
      error: true,
    },
    {
      name: 'fractional delay stops the rest',
      body: '{"isEnabled":false,"interstitialDelay":60000.5,"splashDelayMin":1,"splashDelayMax":1}',
      adsEnabled: false,
      intervalMs: 120000,
      splash: [],
      error: true,
    },
    {
      name: 'quoted delay stops the rest',
      body: '{"interstitialDelay":"60000","splashDelayMin":1,"splashDelayMax":1}',
      adsEnabled: true,
      intervalMs: 120000,
      splash: [],
      error: true,
    },
    {
      name: 'wrong first key stops everything',
      body: '{"isEnabled":"false","interstitialDelay":1}',
      adsEnabled: true,
      intervalMs: 120000,
      splash: [],
      error: true,
    },
    {
      name: '500 with JSON counts like 200',
      status: 500,
      body: '{"isEnabled":false,"interstitialDelay":0}',
      adsEnabled: false,
      intervalMs: 0,
      splash: [],
      error: false,
    },
    {
      name: 'non-JSON error page',
      status: 502,
      body: '<html>Bad gateway</html>',
      adsEnabled: true,
      intervalMs: 120000,
      splash: [],
      error: true,
    },
    {
      name: 'JSON array',
      body: '[{"isEnabled":false}]',
      adsEnabled: true,
      intervalMs: 120000,
      splash: [],
      error: true,
    },
    {
      name: 'closed splash stream',
      closed: true,
      body: '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":1,"splashDelayMax":1}',
      adsEnabled: false,
      intervalMs: 0,
      splash: [],
      error: true,
    },
  ];

  it.each(rows)('$name', async (row) => {
    const { http, reporter, interstitials, errors } = start();
    // Lets the first ping use up the default answer, so the row's answer goes to the explicit ping
    // below.
    await settle();
    if (row.closed) reporter.closeSplashDelays();
    http.answer({ status: row.status ?? 200, body: row.body });
    await reporter.ping();
    const splash: number[] = [];
    // A closed stream is not listened to. In that row the logged error shows that publishing
    // failed, after the flag and interval had been applied.
    if (!row.closed) reporter.splashDelays.listen((v) => splash.push(v));
    expect({
      adsEnabled: reporter.adsEnabled,
      intervalMs: interstitials.intervalMs,
      splash,
    }).toEqual({
      adsEnabled: row.adsEnabled,
      intervalMs: row.intervalMs,
      splash: row.splash,
    });
    expect(errors().length > 0).toBe(row.error);
  });

  it('draws the splash delay from min to max, both ends included', async () => {
    const { http, reporter } = start();
    await settle();
    const splash: number[] = [];
    reporter.splashDelays.listen((v) => splash.push(v));
    // The extremes of the random source. From 1000 to 3000 there are 2001 values, and 0.9999999 *
    // 2001 rounds down to 2000, giving 3000; scaling by 2000 would end at 2999.
    for (const r of [0, 0.9999999]) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      http.json({ splashDelayMin: 1000, splashDelayMax: 3000 });
      await reporter.ping();
    }
    expect(splash).toEqual([1000, 3000]);
  });

  it('holds splash delays until the one listener subscribes, then passes new ones straight on', async () => {
    const { http, reporter } = start(SERVER, {
      status: 200,
      body: '{"splashDelayMin":700,"splashDelayMax":700}',
    });
    await settle();
    const splash: number[] = [];
    // The 700 was published before anyone listened, and it must arrive during this call, as the
    // next line checks without waiting.
    reporter.splashDelays.listen((v) => splash.push(v));
    expect(splash).toEqual([700]);
    http.json({ splashDelayMin: 5, splashDelayMax: 5 });
    await reporter.ping();
    expect(splash).toEqual([700, 5]);
    // The stream takes a single listener; a second subscription throws.
    expect(() => reporter.splashDelays.listen(() => {})).toThrow();
  });
});

describe('ping schedule', () => {
  it('re-pings 30 minutes after each ping, with l=0 even when the first ping failed', async () => {
    const { http, errors } = start(SERVER, new TypeError('offline'));
    await settle();
    expect(errors()).toEqual(['TypeError: offline']);
    // One millisecond before the half hour there must still be one request; the next millisecond
    // brings the second. It carries l=0, so a failed first ping does not get to send l=1 again.
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES - 1);
    expect(http.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.urls).toEqual([
      `${PING}&l=1&f=0&_cb=${T0}`,
      `${PING}&l=0&f=0&_cb=${T0 + THIRTY_MINUTES}`,
    ]);
  });

  it('sends nothing in the background and pings once at once with f=1 on return', async () => {
    const { http, life } = start();
    await vi.advanceTimersByTimeAsync(1000);
    life.emit('paused');
    // A second state other than resumed must not start the schedule again.
    life.emit('inactive');
    await vi.advanceTimersByTimeAsync(3 * THIRTY_MINUTES);
    expect(http.urls).toHaveLength(1);
    life.emit('resumed');
    await settle();
    // The return falls 1000 ms plus three half hours after the start, that is T0 + 5,401,000, and
    // the ping goes out at that very moment.
    const back = T0 + 1000 + 3 * THIRTY_MINUTES;
    expect(http.urls[1]).toBe(`${PING}&l=0&f=1&_cb=${back}`);
    // Exactly one re-ping is pending afterwards, and it carries f=0.
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES);
    expect(http.urls.slice(2)).toEqual([`${PING}&l=0&f=0&_cb=${back + THIRTY_MINUTES}`]);
  });

  it('does not schedule from the background when a ping in flight completes there', async () => {
    let answer: (r: { status: number; body: string }) => void = () => {};
    // The promise's executor runs at once, so answer is the real resolver by the time start
    // returns. The first ping then stays open until the test resolves it.
    const { http, life } = start(SERVER, new Promise((resolve) => (answer = resolve)));
    await settle();
    life.emit('paused');
    answer({ status: 200, body: '{}' });
    // Two full intervals would reveal a timer set when the answer came in during the background.
    await vi.advanceTimersByTimeAsync(2 * THIRTY_MINUTES);
    expect(http.urls).toHaveLength(1);
    life.emit('resumed');
    await settle();
    expect(http.urls[1]).toContain('&l=0&f=1&');
  });

  it('keeps one re-ping pending when two pings overlap', async () => {
    const { http, life } = start();
    await settle();
    // Applies to the next request, the ping of the first return. The second return pings again
    // while that one is still open, which makes three requests.
    http.answer('hang');
    life.emit('paused');
    life.emit('resumed'); // this ping hangs
    life.emit('paused');
    life.emit('resumed');
    await settle();
    expect(http.urls).toHaveLength(3);
    // Each half hour may add one request, from 3 to 4 and then to 5. A second pending timer would
    // make the count rise by more.
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES);
    expect(http.urls).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES);
    expect(http.urls).toHaveLength(5);
  });
});
