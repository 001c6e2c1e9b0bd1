import { crc32 } from 'node:zlib';
import exifr from 'exifr';
import {
  camera,
  concat,
  exifSegment,
  exifTiff,
  iptcSegment,
  jpegWith,
  locationXmp,
  orientation,
  plainJpeg,
  plainPng,
  pngChunk,
  pngWith,
  somewhere,
  tagged,
  xmpSegment,
  xmpText,
} from '../../test/fixtures/photos';
import { stripLocation } from './stripLocation';

const read = (bytes: Uint8Array) =>
  exifr.parse(bytes.slice().buffer, { gps: true, xmp: true, iptc: true, mergeOutput: false }) as Promise<
    Record<string, Record<string, unknown>> | undefined
  >;

const has = (bytes: Uint8Array, part: Uint8Array | string) =>
  Buffer.from(bytes).includes(typeof part === 'string' ? part : Buffer.from(part));

// What names the place as each byte order writes it: the latitude's and longitude's seconds,
// and the latitude's direction ("N") in the GPS directory.
const coordinates = (little: boolean) => {
  const values = [
    [486, 10],
    [262, 10],
  ].map(([n, d]) => {
    const b = Buffer.alloc(8);
    const write = (little ? b.writeUInt32LE : b.writeUInt32BE).bind(b);
    write(n!, 0);
    write(d!, 4);
    return new Uint8Array(b);
  });
  const north = little ? [1, 0, 2, 0, 2, 0, 0, 0] : [0, 1, 0, 2, 0, 0, 0, 2];
  return [...values, new Uint8Array([...north, 0x4e, 0, 0, 0])];
};

/** What a reader finds of the place, and whether any of its bytes are still in the file. */
async function place(bytes: Uint8Array, little = true) {
  const found = await read(bytes);
  return {
    gps: found?.gps ?? null,
    xmp: has(bytes, 'GPSLatitude'),
    values: coordinates(little).some((c) => has(bytes, c)),
  };
}
const nowhere = { gps: null, xmp: false, values: false };

function webpChunk(type: string, data: Uint8Array) {
  const head = Buffer.alloc(8);
  head.write(type, 0, 'latin1');
  head.writeUInt32LE(data.length, 4);
  return concat(head, data, new Uint8Array(data.length & 1));
}

function taggedWebp() {
  const body = concat(
    new Uint8Array(Buffer.from('WEBP')),
    webpChunk('VP8X', new Uint8Array([0x0c, 0, 0, 0, 7, 0, 0, 7, 0, 0])),
    webpChunk('EXIF', exifTiff({ main: [orientation(6)], gps: somewhere })),
    webpChunk('XMP ', new Uint8Array(Buffer.from(locationXmp))),
  );
  const size = Buffer.alloc(4);
  size.writeUInt32LE(body.length);
  return concat(new Uint8Array(Buffer.from('RIFF')), size, body);
}

const taggedPng = () =>
  pngWith([pngChunk('eXIf', exifTiff({ main: [orientation(6)], gps: somewhere })), xmpText(locationXmp)]);

/** The file cut short just after the latitude's seconds. */
const cutAfterPlace = (file: Uint8Array<ArrayBuffer>) =>
  file.slice(0, Buffer.from(file).indexOf(coordinates(true)[0]!) + 9);

describe('stripLocation', () => {
  it.each([true, false])('takes the place out of a phone photo (little-endian %s)', async (little) => {
    const photo = tagged(little);
    expect((await place(photo, little)).gps).toMatchObject({ latitude: expect.closeTo(31.23, 2) });

    const sent = stripLocation(photo);

    expect(await place(sent, little)).toEqual(nowhere);
    // The picture keeps its turn, its camera and its time, and its picture data as it was.
    const found = await read(sent);
    expect(found?.ifd0).toEqual({ Make: 'Phonemaker', Orientation: 'Rotate 90 CW', PrintIM: 'PrintIM' });
    expect(found?.exif).toEqual({ DateTimeOriginal: expect.any(Date) });
    expect(await exifr.parse(sent.slice().buffer, { ifd1: true, mergeOutput: false })).toMatchObject({
      ifd1: { Compression: 6, XResolution: 72 },
    });
    expect(sent.length).toBe(photo.length);
    expect(Buffer.from(sent.subarray(sent.length - plainJpeg.length + 2))).toEqual(
      Buffer.from(plainJpeg.subarray(2)),
    );
  });

  it.each<[string, Uint8Array<ArrayBuffer>]>([
    ['a JPEG without metadata', plainJpeg],
    ['a JPEG with only its orientation', jpegWith([exifSegment(exifTiff({ main: [orientation(3)] }))])],
    ['a PNG without metadata', plainPng],
    ['a GIF', new Uint8Array(Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'))],
    ['a file that is not a picture', new Uint8Array(Buffer.from('<html><body>x</body></html>'))],
    ['an empty file', new Uint8Array(0)],
  ])('leaves %s as it is', (_, file) => {
    expect(Buffer.from(stripLocation(file))).toEqual(Buffer.from(file));
  });

  it.each<[string, Uint8Array<ArrayBuffer>]>([
    // An Exif structure whose main directory lies past its end: all of it goes.
    [
      'unreadable Exif',
      (() => {
        const tiff = exifTiff({ main: [camera], gps: somewhere });
        tiff.set([0xff, 0xff, 0, 0], 4);
        return jpegWith([exifSegment(tiff)]);
      })(),
    ],
    ['an IPTC record', jpegWith([iptcSegment('GPSLatitude Shanghai')])],
    // A second picture (a depth or gain map) after the first, with its own metadata.
    ['a picture stored after the main one', concat(plainJpeg, tagged())],
    [
      'a picture stored after one with restart markers',
      concat(plainJpeg.subarray(0, -2), new Uint8Array([0xff, 0xd0, 0x12, 0xff, 0xd9]), tagged()),
    ],
    [
      'metadata between the scans of a progressive JPEG',
      concat(plainJpeg.subarray(0, plainJpeg.length - 2), xmpSegment(locationXmp), plainJpeg.subarray(-2)),
    ],
  ])('takes the place out of %s', async (_, photo) => {
    const sent = stripLocation(photo);
    expect(await place(sent)).toEqual(nowhere);
    expect(sent.length).toBe(photo.length);
  });

  it('keeps the orientation of a photo whose GPS pointer points nowhere', async () => {
    const tiff = exifTiff({ main: [orientation(6)], gps: [] });
    const pointer = Buffer.from(tiff).indexOf(Buffer.from([0x25, 0x88, 4, 0, 1, 0, 0, 0]));
    tiff.fill(0, pointer + 8, pointer + 12);
    expect((await read(stripLocation(jpegWith([exifSegment(tiff)]))))?.ifd0).toEqual({
      Orientation: 'Rotate 90 CW',
    });
  });

  it('takes what there is of the place out of a photo cut short', () => {
    const photo = tagged();
    const exifEnd = 4 + Buffer.from(photo).readUInt16BE(4);
    for (let length = 3; length < exifEnd + 20; length += 5) {
      const cut = photo.slice(0, length);
      expect(coordinates(true).filter((c) => has(stripLocation(cut), c))).toEqual([]);
    }
  });

  const chunks = (png: Uint8Array) => {
    const found: { type: string; crcOk: boolean }[] = [];
    for (let at = 8; at + 12 <= png.length;) {
      const length = Buffer.from(png).readUInt32BE(at);
      const end = at + 12 + length;
      const crc = Buffer.from(png).readUInt32BE(end - 4);
      found.push({
        type: Buffer.from(png.subarray(at + 4, at + 8)).toString('latin1'),
        crcOk: crc32(png.subarray(at + 4, end - 4)) === crc,
      });
      at = end;
    }
    return found;
  };

  it('takes the place out of a PNG and keeps its orientation', async () => {
    const png = pngWith([
      pngChunk('eXIf', exifTiff({ main: [orientation(6)], gps: somewhere })),
      xmpText(locationXmp),
    ]);
    expect((await place(png)).gps).not.toBeNull();

    const sent = stripLocation(png);

    expect(await place(sent)).toEqual(nowhere);
    expect((await read(sent))?.ifd0).toEqual({ Orientation: 'Rotate 90 CW' });
    expect(chunks(sent)).toEqual(
      ['IHDR', 'eXIf', 'PLTE', 'IDAT', 'IEND'].map((type) => ({ type, crcOk: true })),
    );
  });

  it("drops a PNG's XMP", async () => {
    const sent = stripLocation(pngWith([xmpText(locationXmp)]));
    expect(await place(sent)).toEqual(nowhere);
    expect(chunks(sent).map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
  });

  it("drops a PNG's Exif that cannot be read", async () => {
    const tiff = exifTiff({ main: [orientation(6)], gps: somewhere });
    tiff.set([0xff, 0xff, 0, 0], 4);
    const sent = stripLocation(pngWith([pngChunk('eXIf', tiff)]));
    expect(await place(sent)).toEqual(nowhere);
    expect(chunks(sent).map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
  });

  it('takes the place out of a WebP and keeps its orientation', () => {
    const webp = taggedWebp();

    const sent = stripLocation(webp);

    // (The reader knows no WebP: the bytes tell.)
    expect(has(sent, 'GPSLatitude') || coordinates(true).some((c) => has(sent, c))).toBe(false);
    expect(sent.length).toBe(webp.length);
    // The orientation's field (tag 0x0112, SHORT, one value: 6) is still the first.
    expect(has(sent, new Uint8Array([1, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0, 6, 0]))).toBe(true);
  });

  it.each<[string, Uint8Array<ArrayBuffer>, boolean]>([
    [
      'Exif in a second segment, big-endian',
      jpegWith([
        exifSegment(exifTiff({ main: [camera] })),
        exifSegment(exifTiff({ main: [orientation(6)], gps: somewhere, little: false })),
      ]),
      false,
    ],
    ['a JPEG cut short inside its GPS data', cutAfterPlace(tagged()), true],
    ['a PNG cut short inside its Exif', cutAfterPlace(taggedPng()), true],
    ['a WebP cut short inside its Exif', cutAfterPlace(taggedWebp()), true],
  ])('leaves no value of the place in %s', (_, file, little) => {
    expect(coordinates(little).some((c) => has(file, c))).toBe(true);
    expect(coordinates(little).filter((c) => has(stripLocation(file), c))).toEqual([]);
  });

  it("never throws on a damaged file, and changes no length but a PNG's", () => {
    // A fixed seed: the same damaged files every run.
    let seed = 0x2f6b1d;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      return (seed >>> 8) % n;
    };
    const files = [tagged(true), tagged(false), taggedPng(), taggedWebp()];
    const started = Date.now();
    for (let round = 0; round < 3000; round++) {
      const file = files[round % files.length]!.slice();
      // Damage a few bytes, often ones that are lengths, offsets or counts: set them to 0, 0xff
      // or anything.
      for (let n = 1 + random(6); n > 0; n--) file[random(file.length)] = [0, 0xff, random(256)][random(3)]!;
      const damaged = random(4) === 0 ? file.slice(0, random(file.length)) : file;
      const sent = stripLocation(damaged);
      if (damaged[1] === 0x50) expect(sent.length).toBeLessThanOrEqual(damaged.length);
      else expect(sent.length).toBe(damaged.length);
    }
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
