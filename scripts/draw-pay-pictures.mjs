// Draws the payment pictures: the three pay-type marks and the two radio marks, as PNG files.
import { writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';

/**
 * A size x size RGBA picture; `paint(x, y)` gives [0xRRGGBB, alpha 0..1] or null at a point of
 * the unit square. Each pixel averages 4 x 4 samples, so edges are smooth.
 */
function draw(file, size, paint) {
  const rows = Buffer.alloc((1 + size * 4) * size);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const hit = paint((px + (sx + 0.5) / 4) / size, (py + (sy + 0.5) / 4) / size);
          if (!hit) continue;
          const [rgb, alpha] = hit;
          r += ((rgb >> 16) & 0xff) * alpha;
          g += ((rgb >> 8) & 0xff) * alpha;
          b += (rgb & 0xff) * alpha;
          a += alpha;
        }
      }
      const at = py * (1 + size * 4) + 1 + px * 4;
      if (a > 0)
        rows.set([Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((a / 16) * 255)], at);
    }
  }
  writeFileSync(new URL(`../src/assets/my/${file}`, import.meta.url), encodePng(size, size, 6, rows));
}

const white = 0xffffff;
const dist = (x, y) => Math.hypot(x - 0.5, y - 0.5);
const inBox = (x, y, [x0, y0, x1, y1]) => x >= x0 && x < x1 && y >= y0 && y < y1;

/** A disc of one colour with white boxes on it. */
const badge = (colour, boxes) => (x, y) => {
  if (dist(x, y) > 0.48) return null;
  return [boxes.some((box) => inBox(x, y, box)) ? white : colour, 1];
};

// Alipay: a blue disc with a white "支"-like cross and foot.
draw(
  'zhifubao.png',
  72,
  badge(0x1677ff, [
    [0.26, 0.28, 0.74, 0.35],
    [0.46, 0.18, 0.54, 0.5],
    [0.3, 0.46, 0.7, 0.53],
    [0.42, 0.53, 0.5, 0.62],
    [0.5, 0.62, 0.6, 0.7],
    [0.3, 0.7, 0.72, 0.77],
  ]),
);
// WeChat Pay: a green disc with a white tick.
draw('wepay.png', 72, (x, y) => {
  if (dist(x, y) > 0.48) return null;
  const onShort = Math.abs(y - 0.5 - (x - 0.3)) < 0.06 && x > 0.26 && x < 0.46;
  const onLong = Math.abs(y - 0.7 + (x - 0.44) * 1.1) < 0.06 && x > 0.42 && x < 0.76;
  return [onShort || onLong ? white : 0x09bb07, 1];
});
// Balance: an orange disc with a white purse and its clasp.
draw('balance.png', 72, (x, y) => {
  if (dist(x, y) > 0.48) return null;
  const purse = inBox(x, y, [0.24, 0.32, 0.76, 0.7]);
  const clasp = inBox(x, y, [0.56, 0.44, 0.7, 0.56]);
  return [purse && !clasp ? white : 0xff9800, 1];
});
// The chosen mark: a disc in the theme colour with a white tick.
draw('radio_selected.png', 48, (x, y) => {
  if (dist(x, y) > 0.46) return null;
  const onShort = Math.abs(y - 0.5 - (x - 0.28)) < 0.06 && x > 0.25 && x < 0.45;
  const onLong = Math.abs(y - 0.68 + (x - 0.42) * 1.1) < 0.06 && x > 0.4 && x < 0.75;
  return [onShort || onLong ? white : 0xfe2c45, 1];
});
// The other mark: a grey ring.
draw('radio_default.png', 48, (x, y) => {
  const d = dist(x, y);
  return d <= 0.46 && d >= 0.38 ? [0xc0bfc0, 1] : null;
});
