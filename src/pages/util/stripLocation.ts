// A phone's camera writes where a photo was taken into the file (Exif GPS, XMP, IPTC), and posts
// are public. The location is taken out of the file's bytes before it is uploaded; the picture
// itself is not decoded or encoded again, and the Exif orientation stays, so an upright photo
// is still shown upright.
//
// Metadata is blanked where it lies rather than cut out: a JPEG may hold further pictures (a
// depth or gain map) found by offsets that count the bytes before them, and those stay valid.

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

function startsWith(b: Uint8Array, at: number, prefix: readonly number[]): boolean {
  if (at + prefix.length > b.length) return false;
  return prefix.every((byte, i) => b[at + i] === byte);
}

const exifHeader = [...ascii('Exif'), 0, 0];
const locationSegments: readonly (readonly number[])[] = [
  [...ascii('http://ns.adobe.com/xap/1.0/'), 0],
  [...ascii('http://ns.adobe.com/xmp/extension/'), 0],
  // IPTC records name the city, the region and the place.
  [...ascii('Photoshop 3.0'), 0],
];

// --- Exif (a TIFF structure) ---

const gpsPointer = 0x8825;
// Bytes per value of each TIFF field type (1 BYTE ... 13 IFD).
const typeSizes = [0, 1, 1, 2, 4, 8, 1, 1, 2, 4, 8, 4, 8, 4];

type Tiff = { b: Uint8Array; start: number; end: number; little: boolean };

function u16(t: Tiff, at: number): number {
  const p = t.start + at;
  return t.little ? t.b[p]! | (t.b[p + 1]! << 8) : (t.b[p]! << 8) | t.b[p + 1]!;
}

function u32(t: Tiff, at: number): number {
  const p = t.start + at;
  const [a, b, c, d] = [t.b[p]!, t.b[p + 1]!, t.b[p + 2]!, t.b[p + 3]!];
  return (t.little ? (d << 24) | (c << 16) | (b << 8) | a : (a << 24) | (b << 16) | (c << 8) | d) >>> 0;
}

const tiffLength = (t: Tiff) => t.end - t.start;

/** Whether a directory of `count` entries at `at` lies inside the structure. */
function fits(t: Tiff, at: number, count: number): boolean {
  return at >= 8 && at + 2 + 12 * count + 4 <= tiffLength(t);
}

/** Blanks what of [at, at + length) lies inside the structure. */
function zero(t: Tiff, at: number, length: number): void {
  if (at < tiffLength(t)) t.b.fill(0, t.start + at, t.start + Math.min(at + length, tiffLength(t)));
}

/** Blanks the GPS directory at `at` and the values it points to. */
function blankGps(t: Tiff, at: number): void {
  if (at < 8) return;
  const count = fits(t, at, 0) ? u16(t, at) : 0;
  for (let i = 0; i < count; i++) {
    const entry = at + 2 + 12 * i;
    const size = (typeSizes[u16(t, entry + 2)] ?? 0) * u32(t, entry + 4);
    if (size > 4) zero(t, u32(t, entry + 8), size);
  }
  zero(t, at, 2 + 12 * count + 4);
}

/** Takes the GPS pointer out of the directory at `at` and blanks what it pointed to. */
function cleanDirectory(t: Tiff, at: number): boolean {
  const count = u16(t, at);
  if (!fits(t, at, count)) return false;
  // The entries after the pointer move up one place, and the next directory's offset with them.
  let kept = 0;
  for (let i = 0; i < count; i++) {
    const entry = at + 2 + 12 * i;
    if (u16(t, entry) === gpsPointer) {
      blankGps(t, u32(t, entry + 8));
      continue;
    }
    if (kept !== i) t.b.copyWithin(t.start + at + 2 + 12 * kept, t.start + entry, t.start + entry + 12);
    kept++;
  }
  if (kept !== count) {
    const p = t.start + at;
    if (t.little) [t.b[p], t.b[p + 1]] = [kept & 0xff, kept >> 8];
    else [t.b[p], t.b[p + 1]] = [kept >> 8, kept & 0xff];
    t.b.copyWithin(p + 2 + 12 * kept, p + 2 + 12 * count, p + 2 + 12 * count + 4);
  }
  return true;
}

/**
 * Removes the GPS data from the Exif structure in b[start, end), in place. False when the
 * structure cannot be read; the caller then blanks all of it.
 */
function removeExifGps(b: Uint8Array, start: number, end: number): boolean {
  if (end - start < 8) return false;
  const order = String.fromCharCode(b[start]!, b[start + 1]!);
  if (order !== 'II' && order !== 'MM') return false;
  const t: Tiff = { b, start, end, little: order === 'II' };
  if (u16(t, 2) !== 42) return false;
  // GPS data belongs to the main picture's directory, the first.
  const main = u32(t, 4);
  return fits(t, main, 0) && cleanDirectory(t, main);
}

// --- JPEG ---

/** Where the scan data that starts at `at` ends: at the next marker that is not a restart. */
function scanEnd(b: Uint8Array, at: number): number {
  for (let i = b.indexOf(0xff, at); i >= 0 && i + 1 < b.length; i = b.indexOf(0xff, i + 1)) {
    const next = b[i + 1]!;
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) i++;
    else return i;
  }
  return b.length;
}

function cleanSegment(b: Uint8Array, marker: number, from: number, end: number): void {
  if (marker === 0xe1 && startsWith(b, from, exifHeader)) {
    if (!removeExifGps(b, from + exifHeader.length, end)) b.fill(0, from, end);
  } else if ((marker === 0xe1 || marker === 0xed) && locationSegments.some((id) => startsWith(b, from, id))) {
    b.fill(0, from, end);
  }
}

/** Cleans the JPEG stream whose start-of-image is at `start`; returns where it ends. */
function cleanJpegStream(b: Uint8Array, start: number): number {
  let at = start + 2;
  while (at + 1 < b.length) {
    if (b[at] !== 0xff) return b.length;
    const marker = b[at + 1]!;
    if (marker === 0xff) at++;
    else if (marker === 0xd9) return at + 2;
    else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) at += 2;
    else {
      if (at + 4 > b.length) return b.length;
      const length = (b[at + 2]! << 8) | b[at + 3]!;
      if (length < 2) return b.length;
      // A file cut short inside a segment: what there is of it is cleaned.
      const end = Math.min(at + 2 + length, b.length);
      cleanSegment(b, marker, at + 4, end);
      at = marker === 0xda ? scanEnd(b, end) : end;
    }
  }
  return b.length;
}

function stripJpeg(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const b = bytes.slice();
  // Pictures stored after the main one (by the multi-picture format, or a maker's trailer) are
  // JPEG streams of their own, with their own metadata.
  for (let at = 0; at >= 0 && at < b.length;) {
    const end = cleanJpegStream(b, at);
    at = nextJpegStart(b, end);
  }
  return b;
}

function nextJpegStart(b: Uint8Array, from: number): number {
  for (let i = b.indexOf(0xff, from); i >= 0; i = b.indexOf(0xff, i + 1))
    if (b[i + 1] === 0xd8 && b[i + 2] === 0xff) return i;
  return -1;
}

// --- PNG ---

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(b: Uint8Array, from: number, end: number): number {
  let c = 0xffffffff;
  for (let i = from; i < end; i++) c = crcTable[(c ^ b[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const readU32 = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;

/** A text chunk that carries an XMP packet or an Exif/IPTC profile written out as text. */
function isMetadataText(b: Uint8Array, type: string, data: number, end: number): boolean {
  if (type !== 'iTXt' && type !== 'tEXt' && type !== 'zTXt') return false;
  const nul = b.indexOf(0, data);
  // A keyword is at most 79 characters.
  const stop = Math.min(end, data + 80, nul < 0 ? end : nul);
  const keyword = String.fromCharCode(...b.subarray(data, stop));
  return keyword === 'XML:com.adobe.xmp' || keyword.startsWith('Raw profile type ');
}

function stripPng(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const kept: Uint8Array<ArrayBuffer>[] = [bytes.subarray(0, 8)];
  let changed = false;
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = readU32(bytes, at);
    const end = at + 12 + length;
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = at + 8;
    if (end > bytes.length) {
      // A file cut short inside a metadata chunk: what there is of it goes.
      if (type === 'eXIf' || isMetadataText(bytes, type, data, bytes.length)) return joined(kept);
      break;
    }
    if (type === 'eXIf') {
      // The orientation is kept: only the GPS data goes, and the chunk gets its new checksum.
      const chunk = bytes.slice(at, end);
      changed = true;
      if (removeExifGps(chunk, 8, 8 + length)) {
        const crc = crc32(chunk, 4, 8 + length);
        chunk.set([crc >>> 24, (crc >>> 16) & 0xff, (crc >>> 8) & 0xff, crc & 0xff], 8 + length);
        kept.push(chunk);
      }
    } else if (isMetadataText(bytes, type, data, data + length)) {
      changed = true;
    } else {
      kept.push(bytes.subarray(at, end));
    }
    at = end;
  }
  if (!changed) return bytes;
  kept.push(bytes.subarray(at));
  return joined(kept);
}

function joined(parts: Uint8Array<ArrayBuffer>[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  parts.reduce((offset, part) => (out.set(part, offset), offset + part.length), 0);
  return out;
}

// --- WebP (RIFF chunks, no checksums) ---

function stripWebp(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const b = bytes.slice();
  let at = 12;
  while (at + 8 <= b.length) {
    const type = String.fromCharCode(...b.subarray(at, at + 4));
    const size = (b[at + 4]! | (b[at + 5]! << 8) | (b[at + 6]! << 16) | (b[at + 7]! << 24)) >>> 0;
    const data = at + 8;
    // A file cut short inside a chunk: what there is of it is cleaned.
    const end = Math.min(data + size, b.length);
    if (type === 'EXIF') {
      const tiff = startsWith(b, data, exifHeader) ? data + exifHeader.length : data;
      if (!removeExifGps(b, tiff, end)) b.fill(0, data, end);
    } else if (type === 'XMP ') {
      b.fill(0, data, end);
    }
    at = end + (size & 1);
  }
  return b;
}

/**
 * The picture's bytes without where it was taken: Exif GPS data, XMP packets and IPTC records
 * of a JPEG (and of pictures stored in it), a PNG's GPS data and XMP, a WebP's GPS data and XMP.
 * Anything else is returned as it is.
 */
export function stripLocation(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return stripJpeg(bytes);
  if (startsWith(bytes, 0, pngSignature)) return stripPng(bytes);
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) return stripWebp(bytes);
  return bytes;
}
