import { afterEach, describe, expect, it, vi } from 'vitest';
import { HTTP_MAX_BODY_BYTES } from '../http';
import { createFakeNativeHttp } from '../testing/fake-native-http';
import { createNativeHttp } from './native-http';

const URL = 'https://api.plinkor.example/v3/ping/?_v=3';

afterEach(() => vi.useRealTimers());

describe('native HTTP client', () => {
  it.each([
    [
      'parsed JSON',
      { status: 500, contentType: 'application/json', text: '{"isEnabled":false}' },
      '{"isEnabled":false}',
    ],
    ['text', { status: 200, contentType: 'text/html', text: '<p>down</p>' }, '<p>down</p>'],
    [
      'the JSON literal null',
      { status: 200, contentType: 'application/json', text: 'null' },
      'null',
    ],
  ])('hands a %s answer over as text, with its status', async (_name, answer, body) => {
    const fake = createFakeNativeHttp('android');
    fake.answer(answer);
    expect(await createNativeHttp(fake.plugin).get(URL)).toEqual({ status: answer.status, body });
  });

  it('fails a request with no answer after 10 s, and an answer over the bound', async () => {
    vi.useFakeTimers();
    const fake = createFakeNativeHttp('ios');
    const http = createNativeHttp(fake.plugin);
    fake.answer('hang', {
      status: 200,
      contentType: 'text/plain',
      text: ' '.repeat(HTTP_MAX_BODY_BYTES + 1),
    });
    const hung = expect(http.get(URL)).rejects.toThrow('No answer within 10000 ms');
    await vi.advanceTimersByTimeAsync(10_000);
    await hung;
    await expect(http.get(URL)).rejects.toThrow(`larger than ${HTTP_MAX_BODY_BYTES} bytes`);
  });
});
