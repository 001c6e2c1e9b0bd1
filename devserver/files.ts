import { deflateSync } from 'node:zlib';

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

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(width: number, height: number, hue: number): Buffer {
  const [r, g, b] = hslToRgb(hue, 0.6, 0.82);
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
