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
  /** `resumable`: cut short by the network, its parts so far worth taking up again. */
  | { readonly kind: 'refused'; readonly reason: string; readonly resumable?: boolean };

/** What a copy cut short had: its parts in order, and what the whole was said to be. */
export interface Started {
  readonly parts: readonly Blob[];
  readonly length: number;
  readonly type: string;
  readonly validators: Validators;
}

/** A copy with a known length is written down in parts of this size as it comes. */
export const PART_BYTES = 1024 * 1024;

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
  /** An earlier copy cut short: only the rest is asked for, by a range. */
  readonly started?: Started | null;
  /** Writes each whole part of a copy of known length down, so a cut copy can be taken up. */
  readonly onPart?: (part: Blob, at: number, whole: Omit<Started, 'parts'>) => Promise<void>;
}

const firstBytes = async (chunks: Uint8Array[]) =>
  new Uint8Array(await new Blob(chunks as BlobPart[]).slice(0, 16).arrayBuffer());

const lengthOf = (headers: Headers) =>
  headers.has('content-length') ? Number(headers.get('content-length')) : null;

/** Whether a 206 carries exactly the rest of the file `started` began. */
function continues(response: Response, started: Started, have: number): boolean {
  const range = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
  const modified = response.headers.get('last-modified');
  return (
    lengthOf(response.headers) === started.length - have &&
    (!range || (Number(range[1]) === have && Number(range[3]) === started.length)) &&
    (!modified || !started.validators.lastModified || modified === started.validators.lastModified)
  );
}

export async function downloadTrack(
  fetch: typeof globalThis.fetch,
  url: string,
  { largest, signal, onProgress, started, onPart }: DownloadOptions,
): Promise<Download> {
  const have = started?.parts.reduce((sum, part) => sum + part.size, 0) ?? 0;
  // A readable copy needs a cross-origin read; the element's own requests need none. The HTTP
  // cache is left out: it could answer with a part the element asked for, and gains nothing.
  const response = await fetch(url, {
    mode: 'cors',
    credentials: 'omit',
    cache: 'no-store',
    signal,
    ...(started && have > 0 && { headers: { range: `bytes=${have}-` } }),
  });
  const body = response.body;
  const stop = async (reason: string) => (
    await body?.cancel().catch(() => undefined),
    refused(reason)
  );
  const resumed = !!started && have > 0 && response.status === 206;
  if (resumed && !continues(response, started, have)) return stop('changed while cut short');
  if (!resumed && response.status !== 200) return stop(`answered ${response.status}`);
  if (!body) return refused('no body');
  const type = resumed ? started.type : response.headers.get('content-type');
  const verdict = resumed ? 'audio' : typeVerdict(type);
  if (verdict === 'not-audio') return stop(`not audio (${type})`);
  const declared = resumed ? started.length : lengthOf(response.headers);
  if (declared !== null && declared > largest) return stop(`${declared} bytes, over ${largest}`);
  const validators = resumed ? started.validators : validatorsOf(response.headers);
  const keptType = verdict === 'audio' ? type!.split(';')[0]!.trim() : 'audio/mpeg';
  const whole = { length: declared!, type: keptType, validators };

  const parts: Blob[] = resumed ? [...started.parts] : [];
  let chunks: Uint8Array[] = [];
  let pending = 0;
  let total = resumed ? have : 0;
  let sniffed = verdict === 'audio';
  const reader = body.getReader();
  const cancel = async (reason: string) => (
    await reader.cancel().catch(() => undefined),
    refused(reason)
  );
  for (;;) {
    let read: ReadableStreamReadResult<Uint8Array>;
    try {
      read = await reader.read();
    } catch (error) {
      return { kind: 'refused', reason: `cut short: ${error}`, resumable: declared !== null };
    }
    if (read.done) break;
    chunks.push(read.value);
    pending += read.value.length;
    total += read.value.length;
    if (total > largest) return cancel(`over ${largest} bytes and still coming`);
    if (!sniffed && total >= 12) {
      if (!startsLikeAudio(await firstBytes(chunks)))
        return cancel(`not audio (${type || 'no type'})`);
      sniffed = true;
    }
    if (onPart && declared !== null && pending >= PART_BYTES) {
      const part = new Blob(chunks as BlobPart[]);
      await onPart(part, total - pending, whole);
      parts.push(part);
      chunks = [];
      pending = 0;
    }
    onProgress?.(total, declared);
  }
  if (!sniffed) return refused(`not audio (${total} bytes)`);
  const copy = new Blob([...parts, ...chunks] as BlobPart[]);
  const head = new Uint8Array(await copy.slice(0, HEAD_BYTES).arrayBuffer());
  if (declared !== null && total !== declared) return refused(`cut: ${total} of ${declared} bytes`);
  const tag = id3TagLength(head);
  const frame =
    tag < head.length
      ? head.subarray(tag)
      : new Uint8Array(await copy.slice(tag, tag + 200).arrayBuffer());
  const expected = declaredMp3Length(tag, frame);
  if (expected !== null && total < expected) return refused(`cut: ${total} of ${expected} bytes`);
  return {
    kind: 'whole',
    body: copy,
    type: keptType,
    validators,
  };
}
