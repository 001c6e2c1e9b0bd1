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

describe('uploadPicked', () => {
  const picked = { path: '/gallery/dir/a b.png', bytes: new Blob(['png']) };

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
    expect((file as File).size).toBe(3);
  });

  it('streams a file of the phone from its path under its own name, never as a form', async () => {
    const api = fakeApi({ '/upload?type=video&name=clip%201.mp4': ok(stored) });
    const onPhone = { path: 'file:///cache/picked/1/clip 1.mp4' };
    await expect(uploadPicked(onPhone, 'video', { unusableText: unusable })).resolves.toEqual({
      ok: true,
      address: stored,
    });
    expect(api.requests).toEqual([
      {
        path: '/upload?type=video&name=clip%201.mp4',
        deviceFile: { path: onPhone.path, type: 'application/octet-stream' },
      },
    ]);
  });

  it('reads the reply with the caller’s text for an unusable address', async () => {
    fakeApi({ '/upload?type=video&name=a%20b.png': ok('') });
    await expect(uploadPicked(picked, 'video', { unusableText: unusable })).resolves.toEqual({
      ok: false,
      text: unusable,
    });
  });
});
