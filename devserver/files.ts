import { encodePng } from '../scripts/png.mjs';

// Pictures made on the fly from their names, so no binary asset ships with the stand-in:
// "goods-3-400x400.svg" is a 400 by 400 box labelled "goods-3", its colour taken from the name.
// PNGs are plain boxes of that colour (for addresses that must name a PNG).

export type Picture = { contentType: string; body: Buffer };

const namePattern = /^([A-Za-z0-9][A-Za-z0-9_-]{0,63}?)(?:-(\d{1,4})x(\d{1,4}))?\.(svg|png)$/;
const maxSide = { svg: 4000, png: 1200 } as const;
const cache = new Map<string, Picture>();

function hueOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0) % 360;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function svg(label: string, width: number, height: number, hue: number): Buffer {
  const size = Math.max(10, Math.round(Math.min(width / (label.length * 0.62), height / 3)));
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="100%" height="100%" fill="hsl(${hue},60%,82%)"/>` +
      `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
      `font-size="${size}" fill="hsl(${hue},45%,28%)">${label}</text></svg>`,
  );
}

function png(width: number, height: number, hue: number): Buffer {
  const [r, g, b] = hslToRgb(hue, 0.6, 0.82);
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  return encodePng(width, height, 2, Buffer.concat(Array.from({ length: height }, () => row)));
}

/** The picture of that file name, or undefined when the name is not one of ours. */
export function picture(name: string): Picture | undefined {
  const cached = cache.get(name);
  if (cached) return cached;
  const m = namePattern.exec(name);
  if (!m) return undefined;
  const [, label = '', w, h, kind] = m;
  const format = kind === 'png' ? 'png' : 'svg';
  const [width, height] = w && h ? [Number(w), Number(h)] : format === 'png' ? [750, 375] : [400, 400];
  if (width < 1 || height < 1 || width > maxSide[format] || height > maxSide[format]) return undefined;
  const hue = hueOf(label);
  const made: Picture =
    format === 'svg'
      ? { contentType: 'image/svg+xml', body: svg(label, width, height, hue) }
      : { contentType: 'image/png', body: png(width, height, hue) };
  if (cache.size < 500) cache.set(name, made);
  return made;
}
