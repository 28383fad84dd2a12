import {
  CapacitorHttp,
  type HttpOptions,
  type HttpResponse as PluginResponse,
} from '@capacitor/core';
import { answerTooLarge, HTTP_MAX_BODY_BYTES, HTTP_TIMEOUT_MS, type Http } from '../http';

/** The part of Capacitor's native HTTP plugin this client calls. */
export interface NativeHttpPlugin {
  get(options: HttpOptions): Promise<PluginResponse>;
}

/**
 * GET requests sent by the shell's native HTTP stack: the web view's `fetch` from the shell's
 * own origin would be a cross-origin request, which the reporting server does not allow. The
 * URL goes out as given (no `params`, so neither platform rebuilds the query).
 */
export function createNativeHttp(
  plugin: NativeHttpPlugin = CapacitorHttp,
  timeoutMs = HTTP_TIMEOUT_MS,
): Http {
  return {
    async get(url) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The native time-outs count idle time, not the whole request: the total is bounded here.
      const late = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error(`No answer within ${timeoutMs} ms`)), timeoutMs);
      });
      try {
        const response = await Promise.race([
          plugin.get({
            url,
            connectTimeout: timeoutMs,
            readTimeout: timeoutMs,
            responseType: 'text',
          }),
          late,
        ]);
        const body = bodyText(response.data);
        // The native side has read the whole answer by now; an oversized one is still refused,
        // so it is handled as on the web.
        if (body.length > HTTP_MAX_BODY_BYTES) throw answerTooLarge();
        return { status: response.status, body };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/**
 * The plugin hands JSON answers over already parsed (and text decoded as UTF-8); the reporter
 * parses text, so a parsed answer is written back as JSON.
 */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return data === null ? 'null' : '';
  return JSON.stringify(data);
}
