/** What the app takes from the first ID3v2 tag of mp3 data. */
export interface FirstId3v2Tag {
  /** TIT2 (TT2 in v2.2); none when absent or empty. */
  title: string | null;
  /** TPE1 (TP1 in v2.2); none when absent or empty. */
  artist: string | null;
  /** The chosen attached picture's bytes exactly as stored, in a buffer of their own. */
  picture: Uint8Array | null;
  /** The picture's type as the tag gives it ("image/jpeg"; v2.2's "JPG" and "PNG" as types). */
  pictureMime: string | null;
}

const NOTHING: FirstId3v2Tag = { title: null, artist: null, picture: null, pictureMime: null };

/**
 * Reads the tag at the start of `bytes` only: a second tag after it is not part of the file's
 * tag. Pictures are gathered into a map by picture type in tag order, a later picture of a type
 * replacing the earlier one in its place, and the map's first entry is the picture. Anything
 * unreadable gives none; this never fails.
 */
export async function readFirstId3v2Tag(bytes: Uint8Array): Promise<FirstId3v2Tag> {
  try {
    return await readTag(bytes);
  } catch {
    return NOTHING;
  }
}

/**
 * How much of the data's start the first tag takes up: the 10 bytes of its header until they
 * are there, then the whole tag; 0 when the data starts with no tag.
 */
export function firstId3v2TagLength(start: Uint8Array): number {
  if (start.length < 10) return 10;
  const size = ascii(start, 0, 3) === 'ID3' ? syncsafe(start, 6) : null;
  return size === null ? 0 : 10 + size;
}

interface Frame {
  readonly id: string;
  /** The frame's content with unsynchronisation and compression undone. */
  readonly content: () => Promise<Uint8Array>;
}

const NAMES = {
  2: { title: 'TT2', artist: 'TP1', picture: 'PIC' },
  3: { title: 'TIT2', artist: 'TPE1', picture: 'APIC' },
  4: { title: 'TIT2', artist: 'TPE1', picture: 'APIC' },
} as const;

async function readTag(bytes: Uint8Array): Promise<FirstId3v2Tag> {
  const version = bytes[3];
  if (bytes.length < 10 || ascii(bytes, 0, 3) !== 'ID3' || !isVersion(version)) return NOTHING;
  const names = NAMES[version];
  const found: { title?: string | null; artist?: string | null } = {};
  const pictures = new Map<number, Picture>();
  for (const frame of frames(bytes, version)) {
    const wanted =
      (frame.id === names.title && found.title === undefined) ||
      (frame.id === names.artist && found.artist === undefined) ||
      frame.id === names.picture;
    // A frame that cannot be unpacked (damaged compressed data) is skipped, not the whole tag.
    const content = wanted ? await frame.content().catch(() => null) : null;
    if (!content) continue;
    if (frame.id === names.title) {
      found.title = text(content);
    } else if (frame.id === names.artist) {
      found.artist = text(content);
    } else {
      const picture = attachedPicture(content, version);
      // Setting a type already in the map keeps that type's place.
      if (picture) pictures.set(picture.type, picture);
    }
  }
  const chosen = pictures.values().next().value;
  return {
    title: found.title ?? null,
    artist: found.artist ?? null,
    // A copy of exactly the picture's bytes, not a view into the whole file's buffer.
    picture: chosen ? chosen.data.slice() : null,
    pictureMime: chosen?.mime ?? null,
  };
}

const isVersion = (v: number | undefined): v is 2 | 3 | 4 => v === 2 || v === 3 || v === 4;

/** The frames of the tag in order; frames cut off by the end of the data are not met. */
function* frames(bytes: Uint8Array, version: 2 | 3 | 4): Generator<Frame> {
  const flags = bytes[5]!;
  const size = syncsafe(bytes, 6);
  if (size === null) return;
  let body = bytes.subarray(10, Math.min(bytes.length, 10 + size));
  const tagUnsync = (flags & 0x80) !== 0;
  // v2.2 never settled on a compression scheme: such a tag cannot be read.
  if (version === 2 && flags & 0x40) return;
  // Before v2.4 unsynchronisation covers the whole tag, headers and all.
  if (version < 4 && tagUnsync) body = withoutUnsync(body);
  let at = 0;
  if (version > 2 && flags & 0x40) {
    // The extended header's size leaves itself out in v2.3 and counts itself in v2.4.
    at = version === 3 ? uint32(body, 0) + 4 : (syncsafe(body, 0) ?? body.length);
  }
  const headerSize = version === 2 ? 6 : 10;
  while (at + headerSize <= body.length && body[at] !== 0) {
    const id = ascii(body, at, version === 2 ? 3 : 4);
    const frameSize =
      version === 2
        ? uint32(body, at + 2) & 0xffffff
        : version === 3
          ? uint32(body, at + 4)
          : syncsafe(body, at + 4);
    const start = at + headerSize;
    if (frameSize === null || start + frameSize > body.length) return;
    const data = body.subarray(start, start + frameSize);
    const frameFlags = version === 2 ? 0 : body[at + 9]!;
    at = start + frameSize;
    if (!/^[A-Z0-9]+$/.test(id)) continue;
    const content =
      version === 4 ? v24Content(data, frameFlags, tagUnsync) : v23Content(data, frameFlags);
    if (content) yield { id, content };
  }
}

/** v2.3 frame extras, in flag order: decompressed size, encryption method, group. */
function v23Content(data: Uint8Array, flags: number): Frame['content'] | null {
  if (flags & 0x40) return null;
  const compressed = (flags & 0x80) !== 0;
  const skip = (compressed ? 4 : 0) + (flags & 0x20 ? 1 : 0);
  const payload = data.subarray(skip);
  return compressed ? () => inflate(payload) : async () => payload;
}

/** v2.4 frame extras, in flag order: group, encryption method, data length. */
function v24Content(data: Uint8Array, flags: number, tagUnsync: boolean): Frame['content'] | null {
  if (flags & 0x04) return null;
  const payload = data.subarray((flags & 0x40 ? 1 : 0) + (flags & 0x01 ? 4 : 0));
  // The tag's flag and the frame's flag say the same thing: undo it once.
  const unsync = tagUnsync || (flags & 0x02) !== 0;
  return async () => {
    const plain = unsync ? withoutUnsync(payload) : payload;
    return flags & 0x08 ? inflate(plain) : plain;
  };
}

interface Picture {
  readonly type: number;
  readonly mime: string | null;
  readonly data: Uint8Array;
}

/** APIC: encoding, MIME type, picture type, description, data; v2.2's PIC has a 3-letter format. */
function attachedPicture(content: Uint8Array, version: 2 | 3 | 4): Picture | null {
  const encoding = content[0];
  if (encoding === undefined || encoding > 3) return null;
  let mime: string;
  let at: number;
  if (version === 2) {
    if (content.length < 5) return null;
    mime = imageFormatMime(ascii(content, 1, 3));
    at = 4;
  } else {
    const end = content.indexOf(0, 1);
    if (end < 0) return null;
    mime = ascii(content, 1, end - 1);
    at = end + 1;
  }
  const type = content[at];
  if (type === undefined) return null;
  const descriptionEnd = terminator(content, at + 1, encoding);
  if (descriptionEnd < 0) return null;
  return { type, mime: mime || null, data: content.subarray(descriptionEnd) };
}

function imageFormatMime(format: string): string {
  const upper = format.toUpperCase();
  return upper === 'JPG' ? 'image/jpeg' : upper === 'PNG' ? 'image/png' : format;
}

/** Where the text after its terminator starts (one zero byte, or two aligned ones in UTF-16). */
function terminator(bytes: Uint8Array, from: number, encoding: number): number {
  if (encoding === 0 || encoding === 3) {
    const end = bytes.indexOf(0, from);
    return end < 0 ? -1 : end + 1;
  }
  for (let i = from; i + 1 < bytes.length; i += 2) {
    if (bytes[i] === 0 && bytes[i + 1] === 0) return i + 2;
  }
  return -1;
}

/** A text frame's first value; none when empty. */
function text(content: Uint8Array): string | null {
  const encoding = content[0];
  const data = content.subarray(1);
  let value: string;
  if (encoding === 0) value = latin1(data);
  else if (encoding === 1) value = utf16(data, data[0] === 0xfe && data[1] === 0xff);
  else if (encoding === 2) value = utf16(data, true);
  else if (encoding === 3) value = new TextDecoder().decode(data);
  else return null;
  return value.split('\0')[0] || null;
}

/** UTF-16 with or without a byte order mark; little-endian unless it says otherwise. */
function utf16(data: Uint8Array, bigEndian: boolean): string {
  let le = data;
  if (bigEndian) {
    le = new Uint8Array(data.length & ~1);
    for (let i = 0; i < le.length; i += 2) {
      le[i] = data[i + 1]!;
      le[i + 1] = data[i]!;
    }
  }
  // The decoder drops a leading byte order mark.
  return new TextDecoder('utf-16le').decode(le);
}

/** Each 0xFF 0x00 pair stands for a lone 0xFF. */
function withoutUnsync(data: Uint8Array): Uint8Array {
  let i = data.indexOf(0xff);
  if (i < 0) return data;
  const out = new Uint8Array(data.length);
  out.set(data.subarray(0, i));
  let n = i;
  for (; i < data.length; i++) {
    const byte = data[i]!;
    out[n++] = byte;
    if (byte === 0xff && data[i + 1] === 0) i++;
  }
  return out.subarray(0, n);
}

async function inflate(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data as BlobPart])
    .stream()
    .pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

function syncsafe(bytes: Uint8Array, at: number): number | null {
  let n = 0;
  for (let i = at; i < at + 4; i++) {
    const byte = bytes[i];
    if (byte === undefined || byte & 0x80) return null;
    n = n * 128 + byte;
  }
  return n;
}

function uint32(bytes: Uint8Array, at: number): number {
  return (
    (((bytes[at] ?? 0) << 24) |
      ((bytes[at + 1] ?? 0) << 16) |
      ((bytes[at + 2] ?? 0) << 8) |
      (bytes[at + 3] ?? 0)) >>>
    0
  );
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return latin1(bytes.subarray(at, at + length));
}

/** ISO-8859-1, byte for code point (the web's "latin1" decoder is windows-1252). */
function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}
