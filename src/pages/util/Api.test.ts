import { fakePlatform } from '../../test/platform';
import { Api } from './Api';
import { stringifyJson } from './json';
import { spyToasts } from '../../test/harness';
import { ApiFailure } from './reply';

type FetchArgs = [input: string, init: RequestInit];

function respond(body: string, init: ResponseInit = {}) {
  return new Response(body, {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    ...init,
  });
}

function stubFetch(impl: (...args: FetchArgs) => Response | Promise<Response>) {
  const fake = vi.fn(async (...args: FetchArgs) => impl(...args));
  vi.stubGlobal('fetch', fake);
  return fake;
}

/** A fetch that waits for the abort signal, as a server that never answers. */
function hang(_input: string, init: RequestInit): Promise<Response> {
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () =>
      reject(new DOMException('The operation was aborted.', 'AbortError')),
    );
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('Api.sendPost', () => {
  it('posts to the base URL plus the path with the JSON content type', async () => {
    const fake = stubFetch(async () => respond('{"errorCode":0,"data":{"price":100.0}}'));
    const reply = await Api.sendPost('/index/v2');
    const [url, init] = fake.mock.calls[0]!;
    expect(url).toBe(`${Api.options.baseUrl}/index/v2`);
    expect(init.method).toBe('POST');
    expect(init.body).toBeUndefined();
    expect(new Headers(init.headers).get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(reply.status).toBe(200);
    const data = (reply.data as { data: unknown }).data;
    expect(stringifyJson(data)).toBe('{"price":100.0}');
  });

  it('asks the browser to let a request that can wait give way, and only that one', async () => {
    const fake = stubFetch(async () => respond('{"errorCode":0}'));
    await Api.sendPost('/goods/listGoodsType', { later: true });
    await Api.sendPost('/index/v2');
    expect(fake.mock.calls.map(([, init]) => init.priority)).toEqual(['low', undefined]);
  });

  it('sends a JSON body with sendPostData', async () => {
    const fake = stubFetch(async () => respond('{"errorCode":0}'));
    await Api.sendPostData('/alipay/rsaSignHex', { content: 'a&b' });
    expect(fake.mock.calls[0]![1].body).toBe('{"content":"a&b"}');
  });

  it.each([
    ['HTTP 500', () => respond('{"errorCode":0}', { status: 500 }), 'status', '服务器错误(HTTP 500)'],
    ['a body that is not JSON', () => respond('<html>oops</html>'), 'badBody', '服务器返回的数据无法识别'],
    [
      'a refused connection',
      () => Promise.reject(new TypeError('Failed to fetch https://shop.example/login/login?password=secret')),
      'transport',
      '网络连接失败 TypeError: Failed to fetch',
    ],
  ])('turns %s into a failure reply without status', async (_name, impl, kind, text) => {
    stubFetch(impl);
    const reply = await Api.sendPost('/login/login?mobile=1&password=secret');
    expect(reply.status).toBeUndefined();
    expect(reply.data).toBeInstanceOf(ApiFailure);
    expect((reply.data as ApiFailure).kind).toBe(kind);
    expect(String(reply.data)).toBe(text);
    expect(String(reply.data)).not.toContain('secret');
  });

  it.each([204, 304])('returns HTTP %i with its status and the body as data', async (status) => {
    stubFetch(async () => new Response(null, { status }));
    const reply = await Api.sendPost('/x');
    expect(reply).toEqual({ status, data: '' });
  });

  it('cuts off a server that sends no headers within 40000 ms', async () => {
    vi.useFakeTimers();
    stubFetch(hang);
    const pending = Api.sendPost('/slow');
    await vi.advanceTimersByTimeAsync(39999);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const reply = await pending;
    expect(reply.status).toBeUndefined();
    expect(String(reply.data)).toBe('连接超时(40000ms)');
  });

  it('cuts off headers that come 100 s after the request was sent', async () => {
    vi.useFakeTimers();
    stubFetch(
      (_input, init) =>
        new Promise((resolve, reject) => {
          const t = setTimeout(() => resolve(respond('{"errorCode":0}')), 100000);
          init.signal?.addEventListener('abort', () => {
            clearTimeout(t);
            reject(new DOMException('aborted', 'AbortError'));
          });
        }),
    );
    const pending = Api.sendPost('/slow');
    await vi.advanceTimersByTimeAsync(40000);
    expect(String((await pending).data)).toBe('连接超时(40000ms)');
  });

  it('cuts off a body that does not complete within the receive time-out', async () => {
    vi.useFakeTimers();
    stubFetch(async (_input, init) => {
      const body = new ReadableStream({
        start(controller) {
          init.signal?.addEventListener('abort', () =>
            controller.error(new DOMException('aborted', 'AbortError')),
          );
        },
      });
      return new Response(body, { status: 200 });
    });
    const pending = Api.sendPost('/slow-body');
    await vi.advanceTimersByTimeAsync(40000);
    expect(String((await pending).data)).toBe('接收超时(40000ms)');
  });
});

describe('Api.refreshToken', () => {
  async function withRecord(record: object | null) {
    const { prefs } = await fakePlatform({ prefs: record ? { User_Data: JSON.stringify(record) } : {} });
    return prefs;
  }

  it('sends nothing and fails without a record', async () => {
    await withRecord(null);
    const fake = stubFetch(async () => respond('{}'));
    await expect(Api.refreshToken()).rejects.toThrow();
    expect(fake).not.toHaveBeenCalled();
  });

  it('replaces the record with the reply', async () => {
    const prefs = await withRecord({ token: 'T', id: '7', nickname: 'old' });
    const fake = stubFetch(async () =>
      respond('{"errorCode":0,"data":{"token":"T","id":"7","balance":5.0}}'),
    );
    await Api.refreshToken();
    expect(fake.mock.calls[0]![0]).toBe(`${Api.options.baseUrl}/my/getMyInfo?&token=T&userId=7`);
    expect(prefs.getString('User_Data')).toBe('{"token":"T","id":"7","balance":5.0}');
  });

  it.each([
    ['a rejection', () => respond('{"errorCode":1,"message":"登录已失效"}'), '登录已失效'],
    ['a network failure', () => respond('', { status: 502 }), '请检查网络:服务器错误(HTTP 502)'],
  ])('keeps the record and toasts after %s', async (_name, impl, toast) => {
    const prefs = await withRecord({ token: 'T', id: '7' });
    const show = spyToasts();
    stubFetch(impl);
    await Api.refreshToken();
    expect(show).toHaveBeenCalledWith(toast);
    expect(prefs.getString('User_Data')).toBe('{"token":"T","id":"7"}');
  });

  it('leaves alone a user who signed in while the reload was under way', async () => {
    const prefs = await withRecord({ token: 'T', id: '7' });
    stubFetch(async () => {
      prefs.setString('User_Data', '{"token":"N","id":"8"}');
      return respond('{"errorCode":0,"data":{"token":"T","id":"7"}}');
    });
    await Api.refreshToken();
    expect(prefs.getString('User_Data')).toBe('{"token":"N","id":"8"}');
  });
});

describe('Api.fetchFile', () => {
  it('gets the whole address, not under the base URL, without credentials', async () => {
    const fake = stubFetch(async () => new Response('%PDF-1.4'));
    const got = await Api.fetchFile('https://cdn.example/docs/a.pdf', 1000);
    const [url, init] = fake.mock.calls[0]!;
    expect(url).toBe('https://cdn.example/docs/a.pdf');
    expect(init.method).toBeUndefined();
    expect(init.credentials).toBe('omit');
    expect(got).not.toBeInstanceOf(ApiFailure);
    expect(await (got as Blob).text()).toBe('%PDF-1.4');
  });

  it.each([
    ['an HTTP error', () => stubFetch(async () => new Response('no', { status: 404 })), 'status'],
    [
      'no network',
      () => stubFetch(async () => Promise.reject(new TypeError('Failed to fetch'))),
      'transport',
    ],
    ['a server that never answers', () => stubFetch(hang), 'receiveTimeout'],
  ])('reports %s as a failure', async (_, stub, kind) => {
    vi.useFakeTimers();
    stub();
    const pending = Api.fetchFile('https://cdn.example/a.pdf?token=secret', 5000);
    await vi.advanceTimersByTimeAsync(5000);
    const got = await pending;
    expect(got).toBeInstanceOf(ApiFailure);
    expect((got as ApiFailure).kind).toBe(kind);
    expect((got as ApiFailure).message).not.toContain('secret');
  });

  it('lets a slow transfer finish while data keeps coming, and cuts off one that stalls', async () => {
    vi.useFakeTimers();
    const chunks = (stallAfter: number) =>
      stubFetch(async (_input, init) => {
        let sent = 0;
        const body = new ReadableStream<Uint8Array>({
          pull(controller) {
            return new Promise<void>((resolve) => {
              if (sent >= stallAfter) {
                init.signal?.addEventListener('abort', () =>
                  controller.error(new DOMException('aborted', 'AbortError')),
                );
                return;
              }
              setTimeout(() => {
                sent++;
                if (sent === 4) controller.close();
                else controller.enqueue(new Uint8Array([0x41]));
                resolve();
              }, 3000);
            });
          },
        });
        return new Response(body);
      });
    chunks(10);
    const slow = Api.fetchFile('https://cdn.example/big.pdf', 5000);
    await vi.advanceTimersByTimeAsync(12000);
    expect(await ((await slow) as Blob).text()).toBe('AAA');
    chunks(1);
    const stalled = Api.fetchFile('https://cdn.example/big.pdf', 5000);
    await vi.advanceTimersByTimeAsync(9000);
    expect(((await stalled) as ApiFailure).kind).toBe('receiveTimeout');
  });
});
