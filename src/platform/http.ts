/** A plain HTTP GET: the status and the body as text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface Http {
  /** Fails on network errors and on time-outs; any status counts as an answer. */
  get(url: string): Promise<HttpResponse>;
}

/** The body as text, by the charset of its content type, Latin-1 when it names none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'latin1';
  return new TextDecoder(charset).decode(bytes);
}
