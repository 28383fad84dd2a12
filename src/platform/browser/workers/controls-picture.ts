import { CONTROLS_PICTURE_MAX_BYTES, CONTROLS_PICTURE_PX } from '../../tag-reader';

/**
 * The copy of a cover the OS media controls get, made in the tag worker: a JPEG that fits
 * `CONTROLS_PICTURE_PX` square, where the picture is larger than that in pixels or bytes; null
 * where the picture itself does (or where this browser's worker cannot draw it).
 */
export async function controlsCopy(
  picture: Uint8Array,
  mime: string | null,
): Promise<Uint8Array | null> {
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(new Blob([picture as BlobPart], mime ? { type: mime } : {}));
    const { width, height } = bitmap;
    const scale = Math.min(1, CONTROLS_PICTURE_PX / Math.max(width, height));
    if (scale === 1 && picture.length <= CONTROLS_PICTURE_MAX_BYTES) return null;
    const canvas = new OffscreenCanvas(
      Math.max(1, Math.round(width * scale)),
      Math.max(1, Math.round(height * scale)),
    );
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    // Transparent parts of a PNG cover become white, not JPEG's black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  } finally {
    bitmap?.close();
  }
}
