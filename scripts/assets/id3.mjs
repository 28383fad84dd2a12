// Minimal ID3 tag writer: ID3v2.3 (text frames, APIC) and ID3v1.1.
// Used for the bundled tracks and for building test fixtures with unusual tags.

export const PictureType = Object.freeze({
  Other: 0,
  FileIcon: 1,
  OtherFileIcon: 2,
  FrontCover: 3,
  BackCover: 4,
  Leaflet: 5,
  Media: 6,
  LeadArtist: 7,
  Artist: 8,
  Conductor: 9,
  Band: 10,
});

export function concatBytes(...parts) {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** 28-bit synchsafe integer (7 bits per byte), as the v2 tag header requires. */
export function synchsafe(n) {
  if (!Number.isInteger(n) || n < 0 || n >= 2 ** 28) throw new RangeError(`tag too large: ${n}`);
  return Uint8Array.of((n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f);
}

const isLatin1 = (s) => [...s].every((c) => c.codePointAt(0) <= 0xff);
const latin1Bytes = (s) => Uint8Array.from([...s], (c) => c.codePointAt(0) & 0xff);

function utf16Bytes(s) {
  const out = new Uint8Array(2 + s.length * 2);
  out[0] = 0xff; // BOM, little-endian
  out[1] = 0xfe;
  for (let i = 0; i < s.length; i++) {
    const u = s.charCodeAt(i);
    out[2 + i * 2] = u & 0xff;
    out[3 + i * 2] = u >>> 8;
  }
  return out;
}

/**
 * v2.3 only knows ISO-8859-1 (0) and UTF-16 with BOM (1); pick the narrowest that fits.
 * Returns the encoding byte and the encoded string, optionally NUL-terminated.
 */
function encodeString(s, terminate) {
  const [enc, bytes] = isLatin1(s) ? [0, latin1Bytes(s)] : [1, utf16Bytes(s)];
  const nul = terminate ? new Uint8Array(enc === 0 ? 1 : 2) : new Uint8Array(0);
  return { enc, bytes: concatBytes(bytes, nul) };
}

/** Any v2.3 frame: 4-char id, big-endian 32-bit size (not synchsafe in v2.3), zero flags. */
export function frame(id, body) {
  if (!/^[A-Z0-9]{4}$/.test(id)) throw new Error(`bad frame id: ${id}`);
  const head = new Uint8Array(10);
  head.set(latin1Bytes(id), 0);
  new DataView(head.buffer).setUint32(4, body.length);
  return concatBytes(head, body);
}

export function textFrame(id, value) {
  const { enc, bytes } = encodeString(String(value), false);
  return frame(id, concatBytes(Uint8Array.of(enc), bytes));
}

/** APIC: encoding, MIME (latin1, NUL), picture type, description (NUL), image bytes. */
export function apicFrame({ mime, data, type = PictureType.FrontCover, description = '' }) {
  const desc = encodeString(description, true);
  return frame(
    'APIC',
    concatBytes(
      Uint8Array.of(desc.enc),
      latin1Bytes(mime),
      Uint8Array.of(0, type),
      desc.bytes,
      data instanceof Uint8Array ? data : new Uint8Array(data),
    ),
  );
}

/**
 * A complete ID3v2.3 tag. `frames` takes extra pre-built frames (from frame()/textFrame());
 * `padding` appends zero bytes inside the tag, as editors do to allow in-place edits.
 */
export function id3v2({ title, artist, album, track, pictures = [], frames = [], padding = 0 }) {
  const body = concatBytes(
    ...[
      ['TIT2', title],
      ['TPE1', artist],
      ['TALB', album],
      ['TRCK', track],
    ]
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([id, v]) => textFrame(id, v)),
    ...pictures.map(apicFrame),
    ...frames,
    new Uint8Array(padding),
  );
  const head = concatBytes(latin1Bytes('ID3'), Uint8Array.of(3, 0, 0), synchsafe(body.length));
  return concatBytes(head, body);
}

/** 128-byte ID3v1.1 trailer (fixed-width latin1 fields, track number in the comment's last byte). */
export function id3v1({
  title = '',
  artist = '',
  album = '',
  year = '',
  comment = '',
  track = 0,
  genre = 255,
}) {
  const out = new Uint8Array(128);
  const put = (s, at, width) => out.set(latin1Bytes(String(s)).subarray(0, width), at);
  put('TAG', 0, 3);
  put(title, 3, 30);
  put(artist, 33, 30);
  put(album, 63, 30);
  put(year, 93, 4);
  put(comment, 97, track ? 28 : 30);
  if (track) out[126] = track;
  out[127] = genre;
  return out;
}

/** Tagged file bytes: [v2 tag] audio [v1 trailer]. Either tag may be omitted. */
export function tagAudio(audio, { v2, v1 } = {}) {
  return concatBytes(v2 ? id3v2(v2) : new Uint8Array(0), audio, v1 ? id3v1(v1) : new Uint8Array(0));
}
