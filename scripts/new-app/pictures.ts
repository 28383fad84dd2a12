// The pictures of a new app, made at build time: tiles from covers or, for a playlist without
// any, a plain one in the scheme's colours with the playlist's initial; the splash and the
// install icons from the first tile.
import sharp from 'sharp';
import { NewAppError } from './new-app-error';

/** Tiles are drawn a screen wide; 720 px stays sharp on dense phone screens. */
const TILE_SIZE = 720;
/** The splash draws its logo 80 px square; three times that for dense screens. */
const LOGO_SIZE = 240;
export const SPLASH_SIZE = { width: 1512, height: 2688 } as const;
/** Launchers may crop a maskable icon to a circle of 80% of its width, so the logo fits inside. */
const MASKABLE_SAFE_SHARE = 0.8;

/** "0xAARRGGBB" as a CSS colour. */
export const cssColour = (argb: string) => `#${argb.slice(4)}`;

const xmlText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.codePointAt(0)};`);

/** The first letter (or other character) of a title, in capitals. */
function initialOf(title: string): string {
  const first = [...title.trim()][0];
  return first ? first.toLocaleUpperCase() : '♪';
}

export async function coverTile(picture: Uint8Array, from: string): Promise<Buffer> {
  try {
    return await sharp(picture)
      .rotate()
      .resize(TILE_SIZE, TILE_SIZE, { fit: 'cover' })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 82 })
      .toBuffer();
  } catch {
    throw new NewAppError(`${from}: not a picture that can be read`);
  }
}

export function initialTile(title: string, background: string, ink: string): Promise<Buffer> {
  const half = TILE_SIZE / 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}">` +
    `<rect width="100%" height="100%" fill="${background}"/>` +
    `<text x="${half}" y="${half}" font-family="sans-serif" font-weight="bold" ` +
    `font-size="${TILE_SIZE * 0.45}" fill="${ink}" text-anchor="middle" ` +
    `dominant-baseline="central">${xmlText(initialOf(title))}</text></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer();
}

/** A plain background in one colour: the logo and the spinner are drawn over it. */
export function splashBackground(colour: string): Promise<Buffer> {
  return sharp({ create: { ...SPLASH_SIZE, channels: 3, background: colour } })
    .png({ palette: true })
    .toBuffer();
}

export function splashLogo(tile: Buffer): Promise<Buffer> {
  return sharp(tile).resize(LOGO_SIZE, LOGO_SIZE).jpeg({ quality: 86 }).toBuffer();
}

/** The install icons, by file name: the tile whole, and padded for launchers that crop. */
export async function installIcons(tile: Buffer, padding: string): Promise<Map<string, Buffer>> {
  const sized = (size: number) => sharp(tile).resize(size, size).png().toBuffer();
  const safe = Math.round(512 * MASKABLE_SAFE_SHARE);
  const inset = (512 - safe) / 2;
  const maskable = await sharp(await sized(safe))
    .extend({ top: inset, bottom: inset, left: inset, right: inset, background: padding })
    .png()
    .toBuffer();
  return new Map([
    ['icon-192.png', await sized(192)],
    ['icon-512.png', await sized(512)],
    ['icon-maskable-512.png', maskable],
  ]);
}
