// Draws the login screen's background and logo as small PNG files (run once; the output is
// committed): node scripts/draw-login-pictures.mjs
import { writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';

/** RGBA pixels (0..255, row by row) to a PNG, each row Sub-filtered. */
function png(width, height, rgba) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 1;
    for (let i = 0; i < width * 4; i++) {
      const v = rgba[y * width * 4 + i];
      const left = i >= 4 ? rgba[y * width * 4 + i - 4] : 0;
      raw[row + 1 + i] = (v - left) & 0xff;
    }
  }
  return encodePng(width, height, 6, raw, 9);
}

/** Coverage (0..1) of a pixel by a shape, sampled 4 x 4 times. */
function coverage(x, y, inside) {
  let hits = 0;
  for (let j = 0; j < 4; j++)
    for (let i = 0; i < 4; i++) if (inside(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) hits++;
  return hits / 16;
}

function blend(base, color, alpha) {
  return base.map((b, k) => Math.round(b + (color[k] - b) * alpha));
}

function draw(width, height, paint) {
  const out = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) out.set(paint(x, y), (y * width + x) * 4);
  return out;
}

// Background: a soft pink wash with a few large pale circles.
const bgW = 360;
const bgH = 640;
const circles = [
  { cx: 300, cy: 90, r: 120, a: 0.12 },
  { cx: 40, cy: 250, r: 90, a: 0.08 },
  { cx: 320, cy: 560, r: 150, a: 0.1 },
  { cx: 70, cy: 620, r: 70, a: 0.07 },
];
const background = draw(bgW, bgH, (x, y) => {
  const t = y / (bgH - 1);
  let c = blend([255, 246, 247, 255], [255, 221, 227, 255], t);
  for (const { cx, cy, r, a } of circles) {
    const cov = coverage(x, y, (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r);
    if (cov > 0) c = blend(c, [254, 44, 69, 255], a * cov);
  }
  return [...c.slice(0, 3), 255];
});

// Logo: a rounded square in the theme colour with a white "T" under a small arc.
const lg = 160;
const roundRect = (px, py, x0, y0, x1, y1, r) => {
  const qx = Math.max(x0 + r - px, 0, px - (x1 - r));
  const qy = Math.max(y0 + r - py, 0, py - (y1 - r));
  return px >= x0 && px <= x1 && py >= y0 && py <= y1 && qx * qx + qy * qy <= r * r;
};
const logoShape = {
  tile: (px, py) => roundRect(px, py, 4, 4, 156, 156, 36),
  mark: (px, py) =>
    roundRect(px, py, 44, 52, 116, 68, 8) ||
    roundRect(px, py, 72, 52, 88, 124, 8) ||
    (Math.hypot(px - 80, py - 56) >= 22 && Math.hypot(px - 80, py - 56) <= 30 && py < 46),
};
const logo = draw(lg, lg, (x, y) => {
  const tile = coverage(x, y, logoShape.tile);
  const mark = coverage(x, y, logoShape.mark);
  const c = blend([254, 44, 69, 255], [255, 255, 255, 255], mark);
  return [...c.slice(0, 3), Math.round(255 * tile)];
});

writeFileSync('src/assets/login/bg_login_02.png', png(bgW, bgH, background));
writeFileSync('src/assets/login/logo.png', png(lg, lg, logo));
