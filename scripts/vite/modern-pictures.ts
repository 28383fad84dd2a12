import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import sharp from 'sharp';
import type { ModernPictures, ModernVariant } from '../../src/shell/frame/picture-background';

/** The formats made for a picture, smallest first: browsers take the first they can decode. */
const FORMATS = [
  { extension: 'avif', type: 'image/avif' },
  { extension: 'webp', type: 'image/webp' },
] as const;

const CONVERTIBLE = /\.(png|jpe?g)$/i;

/**
 * The modern variants the build makes of `pictures`: each beside its file, named after it
 * (`x.png` gives `x.png.avif` and `x.png.webp`), so two pictures never share a variant. The
 * picture file itself stays as it is, the fallback for browsers that take neither.
 */
export function modernVariants(pictures: readonly string[]): ModernPictures {
  const variants: Record<string, ModernVariant[]> = {};
  for (const path of pictures) {
    if (!CONVERTIBLE.test(path)) continue;
    variants[path] = FORMATS.map(({ extension, type }) => ({ path: `${path}.${extension}`, type }));
  }
  return variants;
}

/** Encodes one variant of the picture at `source` (its format from the variant's type). */
export async function encodeVariant(source: string, variant: ModernVariant): Promise<Buffer> {
  const image = sharp(await readFile(source));
  // The encoders' default qualities: on these generated pictures no difference shows at 360 px.
  return variant.type === 'image/avif' ? image.avif().toBuffer() : image.webp().toBuffer();
}

/** Every variant of `variants` as build output: file name to bytes. */
export async function encodeVariants(
  publicDir: string,
  variants: ModernPictures,
): Promise<Map<string, Buffer>> {
  const files = await Promise.all(
    Object.entries(variants).flatMap(([path, list]) =>
      list.map(
        async (variant) =>
          [variant.path, await encodeVariant(resolve(publicDir, path), variant)] as const,
      ),
    ),
  );
  return new Map(files);
}

/** The page icon's size: what a browser tab or bookmark draws, at twice its 24 px. */
const FAVICON_SIZE = 48;

/** The picture at `source` as a small PNG icon (some 1 KB, where the picture may be 16 KB). */
export async function encodeFavicon(source: string): Promise<Buffer> {
  return sharp(await readFile(source))
    .resize(FAVICON_SIZE, FAVICON_SIZE, { fit: 'contain', background: '#0000' })
    .png()
    .toBuffer();
}
