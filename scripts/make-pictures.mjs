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
// A flame-red tag, drawn at three times its size of 10 x 30; stretched, it is the ground of a
// "HOT" badge.
draw('src/assets/home/hot.png', 30, 90, [
  [3, 12, 24, 78, theme],
  [9, 0, 12, 12, theme],
  [9, 18, 6, 24, light],
]);

const gold = 0xf8d23c;
const orange = 0xf18d57;
const deep = 0xc81e33;

// The flash-sale badge, 60 x 50 at twice its size: a tag with a notch and a lighter band.
draw('src/assets/home/flash_bg.png', 120, 100, [
  [0, 0, 120, 80, theme],
  [0, 80, 60, 20, theme],
  [0, 0, 120, 12, light],
  [60, 80, 30, 10, deep],
]);
// The price tag's ground, 80 x 24 at twice its size: the theme colour with a darker right end.
draw('src/assets/home/price_bg.png', 160, 48, [
  [0, 0, 160, 48, theme],
  [128, 0, 32, 48, deep],
  [0, 0, 160, 4, light],
]);
// The hot page's head: a card (140 wide), a sling over it and stars, at twice their size.
draw('src/assets/home/card.png', 280, 160, [
  [0, 20, 280, 140, orange],
  [16, 36, 248, 108, gold],
  [16, 36, 248, 12, white],
]);
draw('src/assets/home/sling.png', 160, 60, [
  [0, 20, 160, 20, deep],
  [20, 0, 20, 60, deep],
  [120, 0, 20, 60, deep],
]);
const star = (x, y, s) => [
  [x + s, y, s, s * 3, gold],
  [x, y + s, s * 3, s, gold],
];
draw('src/assets/home/stars.png', 160, 60, [...star(8, 8, 10), ...star(64, 24, 8), ...star(116, 4, 12)]);
// A small red star, 10 high, at three times its size.
draw('src/assets/home/redstar.png', 30, 30, [
  [10, 0, 10, 30, theme],
  [0, 10, 30, 10, theme],
  [5, 5, 20, 20, theme],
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
// The news heading's ornament: a short thin white line, drawn at three times its size.
draw('src/assets/home/line2.png', 90, 6, [[0, 0, 90, 6, white]]);
