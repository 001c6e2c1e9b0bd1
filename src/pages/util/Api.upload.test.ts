import { setFileSenderForTest } from '../../platform/transfer';
import type { DeviceUploadAnswer, FileSender } from '../../platform/transfer/types';
import { Api } from './Api';
import { FakeXhr } from '../../test/fakeXhr';
import type { ApiFailure } from './reply';

const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

function startUpload() {
  let settled = false;
  const pending = Api.uploadFile('/upload?type=image&name=a.png', new FormData()).finally(() => {
    settled = true;
  });
  const xhr = FakeXhr.last!;
  return { pending, xhr, settled: () => settled };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});

// A failed upload prints its debug line in development builds; the failures here are meant.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('Api.uploadFile', () => {
  it('posts the form to the base URL plus the path and reads the reply', async () => {
    const { pending, xhr } = startUpload();
    expect(xhr.opened).toEqual(['POST', `${Api.options2.baseUrl}/upload?type=image&name=a.png`]);
    expect(xhr.sent).toBeInstanceOf(FormData);
    xhr.written();
    xhr.headers();
    xhr.body('{"errorCode":0,"data":"https://cdn.example/a.png"}');
    expect(await pending).toEqual({ status: 200, data: { errorCode: 0, data: 'https://cdn.example/a.png' } });
  });

  it('lets an 80 s send on a slow line finish, with headers 100 s after the file was sent', async () => {
    const { pending, xhr, settled } = startUpload();
    for (let i = 0; i < 8; i++) {
      await seconds(10);
      xhr.progress();
    }
    xhr.written();
    await seconds(100);
    expect(settled()).toBe(false);
    xhr.headers();
    await seconds(170);
    xhr.body('{"errorCode":0,"data":"u"}');
    expect((await pending).status).toBe(200);
  });

  it.each([
    ['no connection', (_xhr: FakeXhr) => undefined, '连接超时(180000ms)'],
    ['a send that stalls', (xhr: FakeXhr) => xhr.progress(), '连接超时(180000ms)'],
    ['no headers after the file was sent', (xhr: FakeXhr) => xhr.written(), '连接超时(180000ms)'],
    [
      'a body that does not complete',
      (xhr: FakeXhr) => {
        xhr.written();
        xhr.headers();
      },
      '接收超时(180000ms)',
    ],
  ])('cuts off %s after 180000 ms', async (_, step, text) => {
    const { pending, xhr, settled } = startUpload();
    step(xhr);
    await seconds(179.999);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const reply = await pending;
    expect(reply.status).toBeUndefined();
    expect(String(reply.data)).toBe(text);
    expect(xhr.aborted).toBe(true);
  });

  it('keeps timing the body once headers came before the form was fully sent', async () => {
    const { pending, xhr, settled } = startUpload();
    xhr.progress();
    xhr.headers(413);
    await seconds(100);
    xhr.progress();
    xhr.written();
    await seconds(79.999);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(String((await pending).data)).toBe('接收超时(180000ms)');
  });

  it.each([
    ['HTTP 500', (xhr: FakeXhr) => (xhr.headers(500), xhr.body('{"errorCode":0}')), 'status'],
    ['a broken connection', (xhr: FakeXhr) => xhr.onerror?.(), 'transport'],
    ['a body that is not JSON', (xhr: FakeXhr) => (xhr.headers(), xhr.body('<html>')), 'badBody'],
  ])('turns %s into a failure reply without status', async (_, step, kind) => {
    const { pending, xhr } = startUpload();
    xhr.written();
    step(xhr);
    const reply = await pending;
    expect(reply.status).toBeUndefined();
    expect((reply.data as ApiFailure).kind).toBe(kind);
  });
});

describe('Api.uploadDeviceFile', () => {
  afterEach(() => setFileSenderForTest(null));

  function sendWith(answer: DeviceUploadAnswer) {
    const sender = vi.fn<FileSender>(async () => answer);
    setFileSenderForTest(sender);
    const pending = Api.uploadDeviceFile('/upload?type=video&name=clip.mp4', {
      path: 'file:///cache/clip.mp4',
      type: 'application/octet-stream',
    });
    return { pending, sender };
  }

  it('hands the file’s path to the platform with the upload time-outs and reads the reply', async () => {
    const { pending, sender } = sendWith({
      status: 200,
      body: '{"errorCode":0,"data":"https://cdn.example/v.mp4"}',
    });
    expect(await pending).toEqual({ status: 200, data: { errorCode: 0, data: 'https://cdn.example/v.mp4' } });
    expect(sender.mock.calls).toEqual([
      [
        {
          url: `${Api.options2.baseUrl}/upload?type=video&name=clip.mp4`,
          path: 'file:///cache/clip.mp4',
          mimeType: 'application/octet-stream',
          connectTimeout: 180000,
          readTimeout: 180000,
        },
      ],
    ]);
  });

  it.each<[string, DeviceUploadAnswer, string]>([
    ['a refused status', { status: 413, body: '' }, 'status'],
    ['a body that is no JSON', { status: 200, body: '<html>' }, 'badBody'],
    ['no answer at all', { failed: true }, 'transport'],
  ])('turns %s into a failure without a status', async (_, answer, kind) => {
    const reply = await sendWith(answer).pending;
    expect(reply.status).toBeUndefined();
    expect((reply.data as ApiFailure).kind).toBe(kind);
  });

  it('says the connection failed when the phone layer cannot be loaded', async () => {
    vi.resetModules();
    vi.doMock('../../platform/transfer', () => Promise.reject(new Error('chunk not loaded')));
    const { Api: FreshApi } = await import('./Api');
    const reply = await FreshApi.uploadDeviceFile('/upload?type=video&name=clip.mp4', {
      path: 'file:///cache/clip.mp4',
      type: 'application/octet-stream',
    });
    vi.doUnmock('../../platform/transfer');
    expect(reply.status).toBeUndefined();
    expect((reply.data as ApiFailure).kind).toBe('transport');
  });
});
