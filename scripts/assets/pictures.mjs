// Procedural pictures: per-pixel "shaders" over an RGB canvas, encoded as JPEG or PNG.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

// ---- small maths -------------------------------------------------------------------------
const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
const mix = (a, b, t) => a + (b - a) * t;
const smoothstep = (e0, e1, v) => {
  const t = clamp((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
const mixRgb = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];
export const hex = (n) => [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];

/** HSL (h in turns) to linear-ish RGB in [0,1]. */
export function hsl(h, s, l) {
  const f = (n) => {
    const k = (((n + h * 12) % 12) + 12) % 12;
    return l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0), f(8), f(4)];
}

/** Distance from p to segment ab. */
function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - ax - dx * t, py - ay - dy * t);
}

/** Distance to a polyline given as [[x, y], ...]. */
function polyDist(px, py, pts) {
  let d = Infinity;
  for (let i = 1; i < pts.length; i++) {
    d = Math.min(d, segDist(px, py, ...pts[i - 1], ...pts[i]));
  }
  return d;
}

/** Anti-aliased coverage of a shape whose signed distance is `d` (pixels). */
const cover = (d) => clamp(0.5 - d);

// ---- canvas and encoders ------------------------------------------------------------------
/** Runs `shade(x, y) -> [r, g, b]` (0..1) over every pixel; returns RGBA bytes. */
export function paint(width, height, shade) {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = shade(x + 0.5, y + 0.5);
      const i = (y * width + x) * 4;
      data[i] = Math.round(clamp(c[0]) * 255);
      data[i + 1] = Math.round(clamp(c[1]) * 255);
      data[i + 2] = Math.round(clamp(c[2]) * 255);
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

export const toJpeg = (img, quality = 86) => new Uint8Array(jpeg.encode(img, quality).data);

export function toPng(img) {
  const png = new PNG({ width: img.width, height: img.height, colorType: 2 });
  png.data = Buffer.from(img.data);
  return new Uint8Array(PNG.sync.write(png, { colorType: 2 }));
}

// ---- artwork ------------------------------------------------------------------------------
/**
 * Dark abstract background: vertical gradient, soft glowing blobs and slow waves, with a
 * vignette and darker lower half so white text stays readable.
 */
export function background(width, height, { top, bottom, glows, wave }) {
  const T = hex(top);
  const B = hex(bottom);
  const G = glows.map((g) => ({ ...g, c: hex(g.color) }));
  return paint(width, height, (x, y) => {
    const u = x / width;
    const v = y / height;
    let c = mixRgb(T, B, smoothstep(0, 1, v));
    for (const g of G) {
      const d = Math.hypot(u - g.x, (v - g.y) * (height / width)) / g.r;
      c = mixRgb(c, g.c, Math.exp(-d * d) * g.a);
    }
    const w = Math.sin(u * 7 + v * 11 + Math.sin(v * 5) * 1.5) * 0.5 + 0.5;
    c = mixRgb(c, hex(wave), smoothstep(0.75, 1, w) * 0.12);
    const vig = 1 - 0.45 * smoothstep(0.35, 1.0, Math.hypot(u - 0.5, (v - 0.45) * 1.2) * 1.4);
    const lower = 1 - 0.35 * smoothstep(0.45, 1, v);
    return c.map((k) => k * vig * lower);
  });
}

/** Bright square tile: diagonal gradient, floating circles and a big drop-shadowed glyph. */
export function tile(size, { from, to, glyph, circles }) {
  const A = hex(from);
  const Bc = hex(to);
  const s = size / 100; // glyph/circle coordinates are given on a 100x100 grid
  const strokes = glyph.map((line) => line.map(([x, y]) => [x * s, y * s]));
  const width = 11 * s;
  return paint(size, size, (x, y) => {
    let c = mixRgb(A, Bc, clamp((x + y) / (2 * size)));
    for (const [cx, cy, r, a] of circles) {
      const d = Math.hypot(x - cx * s, y - cy * s) - r * s;
      c = mixRgb(c, [1, 1, 1], cover(d) * a);
    }
    const dist = (px, py) => Math.min(...strokes.map((l) => polyDist(px, py, l))) - width / 2;
    const shadow = smoothstep(3 * s, -2 * s, dist(x - 1.6 * s, y - 2.2 * s));
    c = c.map((k) => k * (1 - 0.28 * shadow));
    return mixRgb(c, [1, 1, 1], cover(dist(x, y)));
  });
}

/** Points along a circular arc (angles in degrees, y down), for building glyph strokes. */
export function arc(cx, cy, r, fromDeg, toDeg, steps = 24) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/** Small per-track cover; `pattern` picks the motif so each track looks distinct. */
export function cover300(pattern, hue, size = 300) {
  const base = hsl(hue, 0.65, 0.5);
  const light = hsl(hue + 0.08, 0.8, 0.78);
  const dark = hsl(hue - 0.05, 0.6, 0.22);
  const motifs = {
    rings: (u, v) => Math.sin(Math.hypot(u - 0.5, v - 0.5) * 40) > 0.3,
    stripes: (u, v) => Math.sin((u + v) * 28) > 0,
    dots: (u, v) => Math.hypot(((u * 6) % 1) - 0.5, ((v * 6) % 1) - 0.5) < 0.28,
    waves: (u, v) => Math.sin(v * 30 + Math.sin(u * 9) * 2.5) > 0.2,
    checks: (u, v) => (Math.floor(u * 5) + Math.floor(v * 5)) % 2 === 0,
  };
  const on = motifs[pattern];
  return paint(size, size, (x, y) => {
    const u = x / size;
    const v = y / size;
    const g = mixRgb(base, dark, v * 0.6);
    // 2x2 supersampling keeps the hard-edged motifs from stair-stepping.
    let hits = 0;
    for (const [dx, dy] of [
      [-0.25, -0.25],
      [0.25, -0.25],
      [-0.25, 0.25],
      [0.25, 0.25],
    ]) {
      hits += on((x + dx) / size, (y + dy) / size) ? 0.25 : 0;
    }
    const c = mixRgb(g, light, 0.75 * hits);
    const glow = Math.exp(-((u - 0.3) ** 2 + (v - 0.3) ** 2) * 6) * 0.25;
    return mixRgb(c, [1, 1, 1], glow);
  });
}

/** Splash background with a light ring marking where the loading spinner sits. */
export function splash(width, height, { top, bottom, ring }) {
  const T = hex(top);
  const B = hex(bottom);
  return paint(width, height, (x, y) => {
    const u = x / width;
    const v = y / height;
    let c = mixRgb(T, B, smoothstep(-0.1, 1.1, v));
    const halo = Math.exp(-((u - 0.5) ** 2 * 3 + (v - 0.42) ** 2 * 4) * 4) * 0.18;
    c = mixRgb(c, hex(0xffb8b0), halo); // warm glow behind the logo
    const d = Math.abs(Math.hypot(x - ring.x, y - ring.y) - (ring.diameter - ring.stroke) / 2);
    return mixRgb(c, [1, 1, 1], cover(d - ring.stroke / 2) * 0.85);
  });
}

/** App mark: two beamed eighth notes, white on a flat background, inside the icon safe zone. */
export function logo(size, background) {
  const bg = hex(background);
  const s = size / 100;
  const heads = [
    [36, 68],
    [64, 62],
  ];
  const stems = [
    [43.5, 66, 43.5, 29],
    [71.5, 60, 71.5, 23],
  ];
  return paint(size, size, (x, y) => {
    const px = x / s;
    const py = y / s;
    let d = Infinity;
    for (const [hx, hy] of heads) {
      // Tilted ellipse for the note head.
      const a = -0.45;
      const dx = px - hx;
      const dy = py - hy;
      const rx = (dx * Math.cos(a) - dy * Math.sin(a)) / 9;
      const ry = (dx * Math.sin(a) + dy * Math.cos(a)) / 6.5;
      d = Math.min(d, (Math.hypot(rx, ry) - 1) * 6.5);
    }
    for (const [x0, y0, x1, y1] of stems) d = Math.min(d, segDist(px, py, x0, y0, x1, y1) - 2.6);
    // Beam: a sheared bar cut flush with the outer edges of the stems.
    const [l, r] = [stems[0][0] - 2.6, stems[1][0] + 2.6];
    const mid = mix(31, 25, (px - l) / (r - l));
    d = Math.min(d, Math.max(Math.abs(py - mid) - 5, l - px, px - r));
    return mixRgb(bg, [1, 1, 1], cover(d * s));
  });
}
