/** A plain HTTP GET: the status and the body as text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface Http {
  /**
   * Fails on network errors, on time-outs and on answers over `HTTP_MAX_BODY_BYTES`; any status
   * counts as an answer.
   */
  get(url: string): Promise<HttpResponse>;
}

/** A request that gets no answer within this time fails, so no caller waits forever. */
export const HTTP_TIMEOUT_MS = 10_000;

/**
 * The reporting server answers with a few keys; a larger answer is not one of its answers, and
 * reading it whole would only cost memory and long tasks.
 */
export const HTTP_MAX_BODY_BYTES = 64 * 1024;

export function answerTooLarge(): Error {
  return new Error(`The answer is larger than ${HTTP_MAX_BODY_BYTES} bytes`);
}

/** The body as text, by the charset of its content type, Latin-1 when it names none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'latin1';
  return new TextDecoder(charset).decode(bytes);
}
