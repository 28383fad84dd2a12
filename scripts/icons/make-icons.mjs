// Makes the install icons from the app's square logo: 192 and 512 px PNGs, and a maskable 512 px
// PNG whose logo sits inside the central safe zone, padded with the logo's own corner colour so
// the cropped icon reads as the logo.
//   node scripts/icons/make-icons.mjs <logo.jpg> <out-dir>
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** Launchers may crop a maskable icon to a circle of 80% of its width, so the logo fits inside. */
const MASKABLE_SAFE_SHARE = 0.8;

/** Area-averaging resize of an RGBA image to a square of `size` pixels. */
function resize(image, size) {
  const out = new Uint8Array(size * size * 4);
  const sx = image.width / size;
  const sy = image.height / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      let weight = 0;
      for (let v = Math.floor(y * sy); v < Math.ceil((y + 1) * sy); v++) {
        for (let u = Math.floor(x * sx); u < Math.ceil((x + 1) * sx); u++) {
          const i = (v * image.width + u) * 4;
          for (let c = 0; c < 4; c++) sum[c] += image.data[i + c];
          weight++;
        }
      }
      for (let c = 0; c < 4; c++) out[(y * size + x) * 4 + c] = Math.round(sum[c] / weight);
    }
  }
  return { width: size, height: size, data: out };
}

function padded(image, size) {
  const corner = image.data.subarray(0, 4);
  const out = new Uint8Array(size * size * 4);
  for (let i = 0; i < out.length; i += 4) out.set(corner, i);
  const offset = Math.round((size - image.width) / 2);
  for (let y = 0; y < image.height; y++) {
    const from = y * image.width * 4;
    out.set(image.data.subarray(from, from + image.width * 4), ((y + offset) * size + offset) * 4);
  }
  return { width: size, height: size, data: out };
}

function writePng(path, image) {
  const png = new PNG({ width: image.width, height: image.height });
  png.data = Buffer.from(image.data);
  writeFileSync(path, PNG.sync.write(png));
}

const [logoPath, outDir] = process.argv.slice(2);
if (!logoPath || !outDir) {
  console.error('usage: node scripts/icons/make-icons.mjs <logo.jpg> <out-dir>');
  process.exit(2);
}
const logo = jpeg.decode(readFileSync(logoPath), { useTArray: true });
mkdirSync(outDir, { recursive: true });
writePng(join(outDir, 'icon-192.png'), resize(logo, 192));
writePng(join(outDir, 'icon-512.png'), resize(logo, 512));
const safe = resize(logo, Math.round(512 * MASKABLE_SAFE_SHARE));
writePng(join(outDir, 'icon-maskable-512.png'), padded(safe, 512));
