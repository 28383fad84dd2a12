// What the page asks the offline worker about tracks kept on purpose, one request per message
// port, and what comes back on it.

export type KeepRequest =
  /** Keep one track on purpose; progress comes back until its outcome. */
  | { readonly kind: 'keep'; readonly url: string }
  /** Which of these tracks play offline (bundled with this version, or kept). */
  | { readonly kind: 'which'; readonly urls: readonly string[] }
  /** Let these tracks' copies go. */
  | { readonly kind: 'remove'; readonly urls: readonly string[] };

/** Sent by the page on a keep request's port to stop it. */
export interface KeepCancel {
  readonly kind: 'cancel';
}

export type KeepAnswer =
  | { readonly kind: 'progress'; readonly bytes: number; readonly length: number | null }
  | { readonly kind: 'done'; readonly kept: boolean }
  /** The tracks that play offline, and which of them are this version's own files. */
  | {
      readonly kind: 'which';
      readonly urls: readonly string[];
      readonly bundled: readonly string[];
    };
