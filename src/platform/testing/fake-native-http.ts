import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttpPlugin } from '../native/native-http';

export interface NativeAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly text: string;
}

// What iOS leaves unescaped in a URL it percent-encodes (Foundation's urlQueryAllowed set).
const IOS_QUERY_ALLOWED = /[A-Za-z0-9!$&'()*+,\-./:;=?@_~]/;

/**
 * Capacitor's native HTTP plugin as its platform code behaves
 * (@capacitor/android HttpRequestHandler.java, @capacitor/ios HttpRequestHandler.swift):
 * - Android opens `new URL(url)` as given; `setUrlParams` returns early when `params` is empty.
 * - iOS percent-encodes the URL with `urlQueryAllowed` when it holds no escape yet
 *   (`urlString == urlString.removingPercentEncoding`), and leaves it alone otherwise.
 * - A JSON content type makes both hand the answer over parsed (Android `readData`, its
 *   "backward compatibility" branch; iOS `buildResponse` with `tryParseJson`); other answers
 *   come as text. Android answers unparsable JSON as its text (`parseJSON`), iOS as the
 *   parser's error text (`tryParseJson` returns `error.localizedDescription`).
 * - Android reads an error status's body from `getErrorStream`, which is null for an empty
 *   body: it then reads `getInputStream`, which throws, and the call fails.
 * - iOS hands the headers over with lower-case names (`lowerCaseHeaderDictionary`).
 * `sent` records the URLs as they leave the device.
 */
export function createFakeNativeHttp(platform: 'android' | 'ios') {
  const sent: string[] = [];
  const options: HttpOptions[] = [];
  const answers: (NativeAnswer | 'hang')[] = [];
  const plugin: NativeHttpPlugin = {
    get(request) {
      options.push(request);
      sent.push(platform === 'ios' ? iosUrl(request.url) : request.url);
      const answer = answers.shift() ?? {
        status: 200,
        contentType: 'application/json',
        text: '{}',
      };
      if (answer === 'hang') return new Promise(() => {});
      if (platform === 'android' && answer.status >= 400 && answer.text === '')
        return Promise.reject(new Error(request.url));
      return Promise.resolve(response(platform, answer));
    },
  };
  return {
    plugin,
    sent,
    options,
    answer(...next: (NativeAnswer | 'hang')[]) {
      answers.push(...next);
    },
  };
}

function iosUrl(url: string): string {
  if (url !== removingPercentEncoding(url)) return url;
  return [...url].map((c) => (IOS_QUERY_ALLOWED.test(c) ? c : encodeURIComponent(c))).join('');
}

function removingPercentEncoding(url: string): string | null {
  try {
    return decodeURIComponent(url);
  } catch {
    return null;
  }
}

/** Foundation's text for data that is no JSON. */
export const IOS_NOT_JSON = 'The data couldn’t be read because it isn’t in the correct format.';

function response(
  platform: 'android' | 'ios',
  { status, contentType, text }: NativeAnswer,
): HttpResponse {
  let data: unknown = text;
  if (contentType.includes('application/json')) {
    try {
      data = JSON.parse(text);
    } catch {
      data = platform === 'ios' ? IOS_NOT_JSON : text;
    }
  }
  const headers = { [platform === 'ios' ? 'content-type' : 'Content-Type']: contentType };
  return { status, data, headers, url: '' };
}
