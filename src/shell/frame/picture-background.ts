import { assetUrl } from './asset-url.ts';

/** A smaller copy of a bundled picture in a modern format, made by the build. */
export interface ModernVariant {
  readonly path: string;
  /** Its media type, for the browser to pass over formats it cannot decode. */
  readonly type: string;
}

/** Bundled picture path to its modern variants, best first. */
export type ModernPictures = Readonly<Record<string, readonly ModernVariant[]>>;

const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/**
 * The CSS background image of a bundled picture: the modern variants the build made of it first
 * (`image-set` with types, so a browser takes the first format it decodes), the picture itself
 * as the last choice. Without variants, the picture alone.
 */
export function pictureImageSet(
  path: string,
  variants: ModernPictures,
  cssUrl: (path: string) => string,
): string {
  const plain = cssUrl(path);
  const modern = variants[path];
  const type = TYPE_OF_EXTENSION[path.slice(path.lastIndexOf('.') + 1).toLowerCase()];
  if (!modern?.length || !type) return plain;
  const choices = modern.map((v) => `${cssUrl(v.path)} type("${v.type}")`);
  return `image-set(${[...choices, `${plain} type("${type}")`].join(', ')})`;
}

const bundledUrl = (path: string) => `url("${assetUrl(path)}")`;

/** The modern variants the build made of a bundled picture, best first; none in development. */
export const modernVariantsOf = (path: string): readonly ModernVariant[] =>
  import.meta.env.MODERN_PICTURES?.[path] ?? [];

/**
 * Styles that draw a bundled picture as the background: the picture alone for browsers without
 * typed `image-set`, which would drop the whole declaration.
 */
export function pictureBackground(path: string) {
  const best = pictureImageSet(path, { [path]: modernVariantsOf(path) }, bundledUrl);
  const plain = bundledUrl(path);
  if (best === plain) return { backgroundImage: plain };
  return {
    backgroundImage: plain,
    [`@supports (background-image: image-set(url("x") type("image/png")))`]: {
      backgroundImage: best,
    },
  };
}
