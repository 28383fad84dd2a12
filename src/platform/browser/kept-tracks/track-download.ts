// One checked download of a whole track: the answer must be a 200 of an audio type (or of a
// generic type whose first bytes are audio), no larger than the cap while it streams, and as long
// as its Content-Length, or as an mp3's own header says when no length is sent.
import { declaredMp3Length, id3TagLength, startsLikeAudio, typeVerdict } from './audio-bytes';

export interface Validators {
  readonly etag?: string;
  readonly lastModified?: string;
}

export type Download =
  | {
      readonly kind: 'whole';
      readonly body: Blob;
      readonly type: string;
      readonly validators: Validators;
    }
  | { readonly kind: 'refused'; readonly reason: string };

const refused = (reason: string): Download => ({ kind: 'refused', reason });

/** Bytes looked at for a type and a header: an ID3 tag with a picture can be long. */
const HEAD_BYTES = 64 * 1024;

export function validatorsOf(headers: Headers): Validators {
  const etag = headers.get('etag') ?? undefined;
  const lastModified = headers.get('last-modified') ?? undefined;
  return { ...(etag && { etag }), ...(lastModified && { lastModified }) };
}

export interface DownloadOptions {
  /** The copy is refused as soon as it passes this many bytes, so an endless answer ends. */
  readonly largest: number;
  readonly signal?: AbortSignal;
  /** Told the bytes read so far, and the whole length when it is known. */
  readonly onProgress?: (bytes: number, length: number | null) => void;
}

const firstBytes = async (chunks: Uint8Array[]) =>
  new Uint8Array(await new Blob(chunks as BlobPart[]).slice(0, 16).arrayBuffer());

export async function downloadTrack(
  fetch: typeof globalThis.fetch,
  url: string,
  { largest, signal, onProgress }: DownloadOptions,
): Promise<Download> {
  // A readable copy needs a cross-origin read; the element's own requests need none. The HTTP
  // cache is left out: it could answer with a part the element asked for, and gains nothing.
  const response = await fetch(url, {
    mode: 'cors',
    credentials: 'omit',
    cache: 'no-store',
    signal,
  });
  const body = response.body;
  const stop = async (reason: string) => (
    await body?.cancel().catch(() => undefined),
    refused(reason)
  );
  if (response.status !== 200 || !body) return stop(`answered ${response.status}`);
  const type = response.headers.get('content-type');
  const verdict = typeVerdict(type);
  if (verdict === 'not-audio') return stop(`not audio (${type})`);
  const declared = response.headers.has('content-length')
    ? Number(response.headers.get('content-length'))
    : null;
  if (declared !== null && declared > largest) return stop(`${declared} bytes, over ${largest}`);

  const chunks: Uint8Array[] = [];
  let total = 0;
  let sniffed = verdict === 'audio';
  const reader = body.getReader();
  const cancel = async (reason: string) => (
    await reader.cancel().catch(() => undefined),
    refused(reason)
  );
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    total += value.length;
    if (total > largest) return cancel(`over ${largest} bytes and still coming`);
    if (!sniffed && total >= 12) {
      if (!startsLikeAudio(await firstBytes(chunks)))
        return cancel(`not audio (${type || 'no type'})`);
      sniffed = true;
    }
    onProgress?.(total, declared);
  }
  if (!sniffed) return refused(`not audio (${total} bytes)`);
  const whole = new Blob(chunks as BlobPart[]);
  const head = new Uint8Array(await whole.slice(0, HEAD_BYTES).arrayBuffer());
  if (declared !== null && total !== declared) return refused(`cut: ${total} of ${declared} bytes`);
  const tag = id3TagLength(head);
  const frame =
    tag < head.length
      ? head.subarray(tag)
      : new Uint8Array(await whole.slice(tag, tag + 200).arrayBuffer());
  const expected = declaredMp3Length(tag, frame);
  if (expected !== null && total < expected) return refused(`cut: ${total} of ${expected} bytes`);
  return {
    kind: 'whole',
    body: whole,
    type: verdict === 'audio' ? type!.split(';')[0]!.trim() : 'audio/mpeg',
    validators: validatorsOf(response.headers),
  };
}
