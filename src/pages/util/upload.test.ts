import exifr from 'exifr';
import { pictureBytes, videoBytes } from '../../test/fixtures/picture';
import { tagged } from '../../test/fixtures/photos';
import { setGalleryForTest } from '../../platform/gallery';
import type { Gallery } from '../../platform/gallery/types';
import { fakeApi, ok, rejected } from '../../test/harness';
import { ApiFailure } from './reply';
import type { Reply } from './reply';
import { readUpload, uploadPicked } from './upload';

const unusable = '地址无法识别';
const stored = 'http://127.0.0.1:8787/files/upload-1.jpg';

describe('readUpload', () => {
  it.each<[string, Reply, ReturnType<typeof readUpload>]>([
    ['an address as text', ok(stored), { ok: true, address: stored }],
    ['an empty text', ok(''), { ok: false, text: unusable }],
    ['a number', ok(12), { ok: false, text: unusable }],
    ['an object', ok({ url: stored }), { ok: false, text: unusable }],
    ['no data', ok(null), { ok: false, text: unusable }],
    ['a refusal', rejected('文件过大'), { ok: false, text: '文件过大' }],
    [
      'a network failure',
      { data: new ApiFailure('transport', '网络连接失败') },
      { ok: false, text: '请检查网络:网络连接失败' },
    ],
  ])('%s', (_, reply, expected) => {
    expect(readUpload(reply, unusable)).toEqual(expected);
  });
});

const bytesOf = (blob: Blob) =>
  new Promise<ArrayBuffer>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(blob);
  });

describe('uploadPicked', () => {
  const picked = { path: '/gallery/dir/a b.png', bytes: pictureBytes('png') };

  it.each([
    [
      'by default under its own name as an octet stream',
      {},
      '/upload?type=image&name=a%20b.png',
      'a b.png',
      'application/octet-stream',
    ],
    [
      'under the name and part it is given',
      { name: 'mytest', part: { fileName: 'x.jpg', type: 'image/jpg' } },
      '/upload?type=image&name=mytest',
      'x.jpg',
      'image/jpg',
    ],
  ])('sends the file %s', async (_, as, path, fileName, type) => {
    const api = fakeApi({ [path]: ok(stored) });
    await expect(uploadPicked(picked, 'image', { unusableText: unusable, ...as })).resolves.toEqual({
      ok: true,
      address: stored,
    });
    const [file] = api.requests[0]?.form?.file ?? [];
    expect(file).toBeInstanceOf(File);
    expect((file as File).name).toBe(fileName);
    expect((file as File).type).toBe(type);
    expect((file as File).size).toBe(pictureBytes('png').size);
  });

  describe('a file of the phone', () => {
    const onPhone = { path: 'file:///cache/picked/1/clip 1.mp4' };
    const mp4 = new Uint8Array([0, 0, 0, 12, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]);
    const MB = 1024 * 1024;
    afterEach(() => setGalleryForTest(null));

    /** The phone's file as its first bytes and size read it; null: it cannot be read. */
    function onDevice(read: { head: Uint8Array<ArrayBuffer>; size: number } | null) {
      const readHead = vi.fn<Gallery['readHead']>(async () => read);
      setGalleryForTest({ pickOne: vi.fn(), pickPictures: vi.fn(), readHead });
      return readHead;
    }

    it('is streamed from its path under its own name, checked by its first bytes, never read whole', async () => {
      const readHead = onDevice({ head: mp4, size: 40 * MB });
      const api = fakeApi({ '/upload?type=video&name=clip%201.mp4': ok(stored) });
      await expect(uploadPicked(onPhone, 'video', { unusableText: unusable })).resolves.toEqual({
        ok: true,
        address: stored,
      });
      expect(readHead.mock.calls).toEqual([[onPhone, 64]]);
      expect(api.requests).toEqual([
        {
          path: '/upload?type=video&name=clip%201.mp4',
          deviceFile: { path: onPhone.path, type: 'application/octet-stream' },
        },
      ]);
    });

    it.each<[string, { head: Uint8Array<ArrayBuffer>; size: number } | null, 'image' | 'video', string]>([
      ['a video too large', { head: mp4, size: 101 * MB }, 'video', '视频不能超过100MB，请选择较短的视频'],
      [
        'no video',
        { head: new Uint8Array([0x25, 0x50, 0x44, 0x46]), size: 10 },
        'video',
        '所选文件不是视频，只能上传MP4、MOV或WebM视频',
      ],
      ['a file that cannot be read', null, 'video', '所选文件无法读取'],
      [
        'a picture, which must be read to go without its place',
        { head: mp4, size: 10 },
        'image',
        '所选文件无法读取',
      ],
    ])('is not sent when it is %s', async (_, read, kind, text) => {
      onDevice(read);
      const api = fakeApi({});
      await expect(uploadPicked(onPhone, kind, { unusableText: unusable })).resolves.toEqual({
        ok: false,
        text,
      });
      expect(api.requests).toEqual([]);
    });
  });

  it('reads the reply with the caller’s text for an unusable address', async () => {
    fakeApi({ '/upload?type=image&name=a%20b.png': ok('') });
    await expect(uploadPicked(picked, 'image', { unusableText: unusable })).resolves.toEqual({
      ok: false,
      text: unusable,
    });
  });

  it('sends a photo without where it was taken, keeping its orientation', async () => {
    const photo = tagged();
    const api = fakeApi({ '/upload?type=image&name=IMG_1.jpg': ok(stored) });
    const bytes = new Blob([photo], { type: 'image/jpeg' });
    await uploadPicked({ path: '/DCIM/IMG_1.jpg', bytes }, 'image', { unusableText: unusable });
    const sent = api.requests[0]?.form?.file?.[0] as File;
    const read = await bytesOf(sent);
    const found = (await exifr.parse(read, { gps: true, mergeOutput: false })) as Record<string, unknown>;
    expect(found.gps).toBeUndefined();
    expect(found.ifd0).toMatchObject({ Orientation: 'Rotate 90 CW' });
    expect(sent.size).toBe(photo.length);
  });

  it.each([
    [
      'a page picked as a picture',
      'image',
      new Blob(['<html>']),
      '所选文件不是图片，只能上传JPEG、PNG、GIF或WebP图片',
    ],
    [
      'a picture picked as a video',
      'video',
      pictureBytes('a'),
      '所选文件不是视频，只能上传MP4、MOV或WebM视频',
    ],
    [
      'a video too large',
      'video',
      // (Its first bytes and its size: all that is read of a video.)
      { size: 100 * 1024 * 1024 + 1, slice: () => videoBytes('v') },
      '视频不能超过100MB，请选择较短的视频',
    ],
    ['a file that cannot be read', 'image', { size: 9, slice: () => 'gone' }, '所选文件无法读取'],
  ] as const)('sends nothing for %s, and says what is wrong', async (_, kind, bytes, text) => {
    const api = fakeApi({});
    await expect(
      uploadPicked({ path: '/DCIM/x', bytes: bytes as Blob }, kind, { unusableText: unusable }),
    ).resolves.toEqual({ ok: false, text });
    expect(api.requests).toEqual([]);
  });
});
