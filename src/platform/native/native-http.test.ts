/*
 * Feeds prepared answers to a fake of the native HTTP plugin and checks what `createNativeHttp`
 * makes of them. Answers that arrive come back as status and text, whatever type the plugin handed
 * over; the remaining cases reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HTTP_MAX_BODY_BYTES } from '../http';
import { createFakeNativeHttp, IOS_NOT_JSON } from '../testing/fake-native-http';
import { createNativeHttp } from './native-http';

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'https://api.plinkor.example/v3/ping/?_v=3';

afterEach(() => vi.useRealTimers());

describe('native HTTP client', () => {
  const json = (status: number, text: string) => ({
    status,
    contentType: 'application/json',
    text,
  });
  it.each([
    ['parsed JSON', 'android', json(500, '{"isEnabled":false}'), '{"isEnabled":false}'],
    [
      'text',
      'android',
      { status: 200, contentType: 'text/html', text: '<p>down</p>' },
      '<p>down</p>',
    ],
    ['the JSON literal null', 'android', json(200, 'null'), 'null'],
    ['broken JSON', 'android', json(200, '{"isEn'), '{"isEn'],
    // iOS hands over its parser's complaint, which the reporter reads as the broken answer it is.
    ['broken JSON', 'ios', json(200, '{"isEn'), IOS_NOT_JSON],
  ] as const)(
    'hands a %s answer on %s over as text, with its status',
    async (_name, os, answer, body) => {
      const fake = createFakeNativeHttp(os);
      fake.answer(answer);
      // A 500 fulfils like a 200, so the status is the caller's to judge. Parsed JSON matches its
      // source text here because that text has no spacing for `JSON.stringify` to lose.
      expect(await createNativeHttp(fake.plugin).get(URL)).toEqual({ status: answer.status, body });
    },
  );

  it('fails an error status with no body on Android, where the plugin finds nothing to read', async () => {
    const fake = createFakeNativeHttp('android');
    fake.answer({ status: 503, contentType: 'text/plain', text: '' });
    await expect(createNativeHttp(fake.plugin).get(URL)).rejects.toThrow(URL);
  });

  it('fails a request with no answer after 10 s, and an answer over the bound', async () => {
    vi.useFakeTimers();
    const fake = createFakeNativeHttp('ios');
    const http = createNativeHttp(fake.plugin);
    // Answers are used in order: the first request hangs, the second gets a body one character
    // over the bound.
    fake.answer('hang', {
      status: 200,
      contentType: 'text/plain',
      text: ' '.repeat(HTTP_MAX_BODY_BYTES + 1),
    });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const hung = expect(http.get(URL)).rejects.toThrow('No answer within 10000 ms');
    await vi.advanceTimersByTimeAsync(10_000);
    await hung;
    await expect(http.get(URL)).rejects.toThrow(`larger than ${HTTP_MAX_BODY_BYTES} bytes`);
  });
});
