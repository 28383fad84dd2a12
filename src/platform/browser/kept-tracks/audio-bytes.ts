// What a copy's type and first bytes say about it: whether it is audio at all, and for an mp3
// whose header gives its length, how long the whole file is.

/** Types that say nothing either way, so the first bytes decide. */
const GENERIC_TYPES = new Set(['', 'application/octet-stream', 'binary/octet-stream']);
/** Playlists served under audio types: text, never a track. */
const PLAYLIST_TYPES = new Set(['audio/mpegurl', 'audio/x-mpegurl', 'audio/x-scpls']);

export type TypeVerdict = 'audio' | 'sniff' | 'not-audio';

/** What the Content-Type says, its parameters left out. */
export function typeVerdict(contentType: string | null): TypeVerdict {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (PLAYLIST_TYPES.has(type)) return 'not-audio';
  if (type.startsWith('audio/') || type === 'application/ogg') return 'audio';
  // An mp4 container of sound is often served as video.
  if (GENERIC_TYPES.has(type) || type.startsWith('video/')) return 'sniff';
  return 'not-audio';
}

const ascii = (bytes: Uint8Array, at: number, text: string) =>
  [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/** The first bytes of an audio file: a tag, a container's mark or an MPEG or AAC frame header. */
export function startsLikeAudio(head: Uint8Array): boolean {
  if (head.length < 12) return false;
  if (['ID3', 'OggS', 'fLaC', 'FORM', 'MThd'].some((mark) => ascii(head, 0, mark))) return true;
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WAVE')) return true;
  if (ascii(head, 4, 'ftyp')) return true;
  if (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return true;
  // Frame sync (11 bits), a layer or AAC's zero layer, a bitrate index that is not 15.
  return head[0] === 0xff && (head[1]! & 0xe0) === 0xe0 && (head[2]! & 0xf0) !== 0xf0;
}

/** Bytes of the ID3v2 tag at the start, header and footer included; 0 when there is none. */
export function id3TagLength(head: Uint8Array): number {
  if (head.length < 10 || !ascii(head, 0, 'ID3')) return 0;
  const size = ((head[6]! << 21) | (head[7]! << 14) | (head[8]! << 7) | head[9]!) >>> 0;
  return 10 + size + (head[5]! & 0x10 ? 10 : 0);
}

/**
 * The whole file's length as its first frame's VBR header (Xing, Info or VBRI) gives it after the
 * tag, or null without one. `frame` holds the bytes from the first frame on (200 are enough).
 */
export function declaredMp3Length(tagLength: number, frame: Uint8Array): number | null {
  if (frame.length < 4 || frame[0] !== 0xff || (frame[1]! & 0xe0) !== 0xe0) return null;
  const read32 = (at: number) =>
    at + 4 <= frame.length
      ? ((frame[at]! << 24) | (frame[at + 1]! << 16) | (frame[at + 2]! << 8) | frame[at + 3]!) >>> 0
      : null;
  for (let at = 4; at <= 40 && at + 12 <= frame.length; at++) {
    if (!ascii(frame, at, 'Xing') && !ascii(frame, at, 'Info')) continue;
    const flags = read32(at + 4) ?? 0;
    if (!(flags & 2)) return null;
    const bytes = read32(at + (flags & 1 ? 12 : 8));
    return bytes ? tagLength + bytes : null;
  }
  if (ascii(frame, 36, 'VBRI')) {
    const bytes = read32(36 + 10);
    return bytes ? tagLength + bytes : null;
  }
  return null;
}
