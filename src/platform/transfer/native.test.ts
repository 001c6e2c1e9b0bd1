import { FileTransfer } from '@capacitor/file-transfer';
import { nativeSender } from './native';

vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { uploadFile: vi.fn() } }));

const upload = vi.mocked(FileTransfer.uploadFile);

const video = {
  url: 'https://api.shop.example/upload?type=video&name=clip%201.mp4',
  path: 'file:///data/cache/picked/1/clip 1.mp4',
  mimeType: 'application/octet-stream',
  connectTimeout: 180000,
  readTimeout: 180000,
};

describe('sending a file of the phone', () => {
  it('streams it from its path as the part "file", the address as it is', async () => {
    upload.mockResolvedValue({ bytesSent: 3, responseCode: '200', response: '{"errorCode":0}' });
    await expect(nativeSender(video)).resolves.toEqual({ status: 200, body: '{"errorCode":0}' });
    expect(upload.mock.calls).toEqual([
      [
        {
          url: video.url,
          path: video.path,
          method: 'POST',
          fileKey: 'file',
          mimeType: 'application/octet-stream',
          chunkedMode: true,
          shouldEncodeUrlParams: false,
          connectTimeout: 180000,
          readTimeout: 180000,
        },
      ],
    ]);
  });

  it.each<[string, () => void, unknown]>([
    [
      'a status the plug-in refuses is still the server’s answer',
      () => upload.mockRejectedValue({ code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', httpStatus: 500 }),
      { status: 500, body: '' },
    ],
    [
      'a failed connection is no answer',
      () => upload.mockRejectedValue({ code: 'OS-PLUG-FLTR-0008', message: 'connection error' }),
      { failed: true },
    ],
    [
      'a reply without a readable status is no answer',
      () => upload.mockResolvedValue({ bytesSent: 3, responseCode: '', response: '' }),
      { failed: true },
    ],
    [
      'a reply without a body has the empty body',
      () => upload.mockResolvedValue({ bytesSent: 3, responseCode: '204' }),
      { status: 204, body: '' },
    ],
  ])('%s', async (_, arrange, answer) => {
    arrange();
    await expect(nativeSender(video)).resolves.toEqual(answer);
  });
});
