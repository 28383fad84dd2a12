/*
 * Feeds random ping answers to a real reporter and compares the outcome with a small model of the
 * parsing rules. For each input a body is generated, sent through the fake HTTP client as the
 * first ping's answer, and also given to the model. The ads flag, the interval and the published
 * splash delays must then agree. Fake timers drive the ping schedule, and the seed makes a failing
 * run repeatable.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fuzzBudget, reportTried } from '../../platform/testing/fuzz-budget';
import { createRandom, type Random } from '../../platform/testing/random';
import type { ReportingServerConfig } from '../../core/config/records';
import { createDebugLog } from '../../platform/debug-log';
import { decodeBody } from '../../platform/http';
import { createFakeHttp } from '../../platform/testing/fake-http';
import { createNodeHmac } from '../../platform/testing/fake-hmac';
import { createFakeLifecycle } from '../../platform/testing/fake-lifecycle';
import { REPING_DELAY_MS } from './ad-reporter';
import { createAdReporter, resetAdReporter } from './reporter-access';

const SERVER: ReportingServerConfig = {
  baseUrl: 'https://api.plinkor.example/',
  appKey: '3b6f0c2e-9a41-4d7b-8e15-c2a9f47d6b03',
  signingKey: 'k3y-t3st',
  enabled: true,
};
/**
 * Differs from the 60,000 used as the well-typed interstitialDelay, so an applied value can be
 * told from an untouched one.
 */
const CONFIGURED_INTERVAL = 120_000;
const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

/** Values of every JSON type, with the near-misses a server could send for an integer. */
function jsonValue(r: Random): unknown {
  // Picks a function first and calls it afterwards, so only the chosen alternative draws further
  // random numbers.
  return r.pick<() => unknown>([
    () => r.chance(0.5),
    () => null,
    () => r.int(0, 10_000),
    () => r.int(-5, 5),
    () => r.pick([2 ** 31, 2 ** 53, -(2 ** 53), 1e308, -0]),
    () => r.int(0, 9999) + 0.5,
    () => String(r.int(0, 9999)),
    () => r.pick(['true', 'false', '', 'null']),
    () => [r.int(0, 9)],
    () => ({ value: r.int(0, 9) }),
  ])();
}

/** A ping answer: a random subset of the known keys in random order, plus unknown keys. */
function answerObject(r: Random): Record<string, unknown> {
  // Includes names that exist on every object's prototype chain and a wrongly cased isEnabled;
  // none of them may be taken for a known key.
  const names = [...KEYS, '__proto__', 'constructor', 'isenabled', r.text(6, 'abcxyz')];
  const answer: Record<string, unknown> = {};
  for (const name of names.filter(() => r.chance(0.6)).sort(() => r.next() - 0.5)) {
    // Mostly well-typed, so the later keys are reached too.
    const wellTyped =
      name === 'isEnabled' ? r.chance(0.5) : name.startsWith('splash') ? r.int(0, 4000) : 60_000;
    // A plain assignment to __proto__ would set the prototype and create no key. Defining the
    // property makes it an own, enumerable one that JSON.stringify writes out.
    Object.defineProperty(answer, name, {
      value: r.chance(0.6) ? wellTyped : jsonValue(r),
      enumerable: true,
    });
  }
  return answer;
}

/**
 * Makes one to four random edits: delete, insert or replace a character. The position may equal
 * the length, where a delete does nothing and the other two append.
 */
function mutate(r: Random, text: string): string {
  const chars = [...text];
  for (let n = r.int(1, 4); n > 0; n--) {
    const at = r.int(0, chars.length);
    const char = r.pick([...'{}[]":,.-+eE0159 tfn\\\u0000\u00ff']);
    const op = r.int(0, 2);
    if (op === 0) chars.splice(at, 1);
    else if (op === 1) chars.splice(at, 0, char);
    else chars[at] = char;
  }
  return chars.join('');
}

const CONTENT_TYPES = [
  null,
  'application/json',
  'application/json; charset=utf-8',
  'text/plain; charset=utf-16le',
  'text/html; charset="iso-8859-1"',
];

/** A response body as the HTTP client would hand it over. */
function body(r: Random): string {
  // Besides valid and damaged JSON, this covers random bytes and valid JSON decoded under a
  // mismatched charset, such as UTF-8 bytes read as UTF-16.
  return r.pick<() => string>([
    () => JSON.stringify(answerObject(r)),
    () => JSON.stringify(jsonValue(r)),
    () => mutate(r, JSON.stringify(answerObject(r))),
    () => decodeBody(r.bytes(r.int(0, 64)), r.pick(CONTENT_TYPES)),
    () =>
      decodeBody(new TextEncoder().encode(JSON.stringify(answerObject(r))), r.pick(CONTENT_TYPES)),
  ])();
}

interface Applied {
  adsEnabled: boolean;
  intervalMs: number;
  /** The splash range a published delay must fall in, or none when nothing may be published. */
  splash: readonly [number, number] | null;
}

/** What the answer may change: its keys in their fixed order, up to the first bad one. */
function expectedFrom(text: string): Applied {
  const applied: Applied = { adsEnabled: true, intervalMs: CONFIGURED_INTERVAL, splash: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return applied;
  }
  // Arrays are objects to typeof and need their own check; a bare number, string or null is
  // refused as well.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return applied;
  const answer = value as Record<string, unknown>;
  // Takes 1e308 and negative numbers, but neither 0.5 nor "60000".
  const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
  const { isEnabled, interstitialDelay: delay, splashDelayMin: min, splashDelayMax: max } = answer;
  // The loose comparison treats null like a missing key, so neither stops the keys that follow.
  if (isEnabled != null) {
    if (typeof isEnabled !== 'boolean') return applied;
    applied.adsEnabled = isEnabled;
  }
  if (delay != null) {
    if (!isInteger(delay)) return applied;
    applied.intervalMs = delay;
  }
  // Both bounds are needed. A min of 3000 with a max of 1000 publishes nothing, yet the flag and
  // interval set above stay.
  if (isInteger(min) && isInteger(max) && min <= max) applied.splash = [min, max];
  return applied;
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
  resetAdReporter();
});

it('takes any ping answer without failing, applies only the keys before a bad one and always pings again', async () => {
  const { count, seed } = fuzzBudget(300);
  const r = createRandom(seed);
  for (let i = 0; i < count; i++) {
    // Drops the re-ping left pending by the previous input; otherwise the timer count below would
    // include it.
    vi.clearAllTimers();
    resetAdReporter();
    const text = body(r);
    const http = createFakeHttp();
    const unreachable = r.chance(0.05);
    http.answer(unreachable ? new TypeError('Failed to fetch') : { status: 200, body: text });
    const interstitials = { intervalMs: CONFIGURED_INTERVAL };
    const reporter = createAdReporter(
      {
        http: http.http,
        hmac: createNodeHmac(),
        lifecycle: createFakeLifecycle().lifecycle,
        log: createDebugLog(() => {}),
      },
      interstitials,
      SERVER,
    );
    // Lets the first ping's promise steps finish without moving the clock, so its answer has been
    // applied before anything is compared.
    await vi.advanceTimersByTimeAsync(0);
    const delays: number[] = [];
    // Subscribing this late is enough, because delays published earlier are held for the listener.
    reporter.splashDelays.listen((d) => delays.push(d));

    const want = expectedFrom(unreachable ? '' : text);
    // Attached to the expectations, so a failure names the seed, the input's index and the body
    // that caused it.
    const context = JSON.stringify({ seed, input: i, unreachable, text });
    expect({ ads: reporter.adsEnabled, interval: interstitials.intervalMs }, context).toEqual({
      ads: want.adsEnabled,
      interval: want.intervalMs,
    });
    if (want.splash) {
      const [min, max] = want.splash;
      expect(delays, context).toHaveLength(1);
      const delay = delays[0]!;
      expect(
        Number.isInteger(delay) && delay >= min && delay <= max,
        `${context} delay ${delay}`,
      ).toBe(true);
    } else {
      expect(delays, context).toEqual([]);
    }
    // Whatever the answer was, exactly one timer may remain: the next ping. Advancing by its delay
    // must then produce the second request.
    expect(vi.getTimerCount(), context).toBe(1);
    await vi.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(http.urls, context).toHaveLength(2);
  }
  reportTried('ping answers', count, seed);
});
