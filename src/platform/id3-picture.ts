import { parseBuffer, type IAudioMetadata, type IPicture } from 'music-metadata';

/**
 * The cover picture of mp3 data: the first ID3v2 tag's attached pictures, gathered into a map by
 * picture type name, and that map's first entry, whatever its type. Anything unreadable gives
 * none; this never fails.
 */
export async function firstId3v2Picture(bytes: Uint8Array): Promise<Uint8Array | null> {
  try {
    const { native } = await parseBuffer(
      bytes,
      { mimeType: 'audio/mpeg', size: bytes.length },
      { duration: false, skipPostHeaders: true },
    );
    return firstPictureOf(native);
  } catch {
    return null;
  }
}

function firstPictureOf(native: IAudioMetadata['native']): Uint8Array | null {
  // Formats appear in the order their tags were met in the data.
  const frames = Object.entries(native).find(([format]) => format.startsWith('ID3v2'))?.[1];
  if (!frames) return null;
  // A later picture of a type already seen replaces the earlier one but keeps its place.
  const byType = new Map<string, IPicture>();
  for (const { id, value } of frames) {
    if (id === 'APIC' || id === 'PIC') {
      const picture = value as IPicture;
      byType.set(picture.type ?? '', picture);
    }
  }
  const first = byType.values().next().value;
  // A copy of exactly the picture's bytes, not a view into the whole file's buffer.
  return first ? first.data.slice() : null;
}
