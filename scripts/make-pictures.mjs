// Draws the app's small flat pictures (filled boxes on a transparent ground) as PNG files.
import { writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';

/** A width x height RGBA picture of boxes [x, y, w, h, 0xRRGGBB], later boxes over earlier ones. */
function draw(file, width, height, boxes) {
  const rows = Buffer.alloc((1 + width * 4) * height);
  for (const [x0, y0, w, h, rgb] of boxes) {
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) {
        const at = y * (1 + width * 4) + 1 + x * 4;
        rows.set([(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, 0xff], at);
      }
    }
  }
  const png = encodePng(width, height, 6, rows);
  writeFileSync(new URL(`../${file}`, import.meta.url), png);
}

const theme = 0xfe2c45;
const light = 0xff8a99;
const white = 0xffffff;

// A page in the theme colour with a folded corner and four text lines.
draw('src/assets/college/document.png', 96, 120, [
  [10, 4, 52, 112, theme],
  [62, 28, 24, 88, theme],
  [62, 4, 24, 24, light],
  [22, 40, 52, 6, white],
  [22, 56, 52, 6, white],
  [22, 72, 52, 6, white],
  [22, 88, 34, 6, white],
]);
// A small flame, drawn at three times its size of 10 x 30.
draw('src/assets/home/hot.png', 30, 90, [
  [9, 30, 12, 30, theme],
  [12, 22, 6, 8, light],
]);
// The app's icon, served as the page's favicon: a white "T" on the theme colour, corners rounded.
draw('public/favicon.png', 64, 64, [
  [6, 0, 52, 64, theme],
  [0, 6, 64, 52, theme],
  [2, 2, 60, 60, theme],
  [1, 3, 62, 58, theme],
  [3, 1, 58, 62, theme],
  [14, 14, 36, 9, white],
  [27, 14, 10, 36, white],
]);
