// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveForTests } from './testing';

let base = '';
serveForTests((address) => (base = address));

type Got = { status: number; headers: Headers; text: string; json: () => Record<string, unknown> };

async function call(path: string, init: RequestInit = {}): Promise<Got> {
  const res = await fetch(base + path, { method: 'POST', ...init });
  const text = await res.text();
  return {
    status: res.status,
    headers: res.headers,
    text,
    json: () => JSON.parse(text) as Record<string, unknown>,
  };
}

const fastLogin = (token: string, userId = '1001') =>
  call(`/login/fastLogin?&token=${encodeURIComponent(token)}&userId=${userId}&imei=tamsel-app`);

async function serverToken(id: string): Promise<string> {
  const user = (await call(`/__control/user?id=${id}`, { method: 'GET' })).json();
  return String(user.token);
}

describe('signing in', () => {
  it('fast login rotates the token: the old one stops working, the new one works', async () => {
    const first = (await fastLogin('seed-token-1001')).json();
    expect(first.errorCode).toBe(0);
    const record = first.data as Record<string, unknown>;
    expect(record).toMatchObject({ id: '1001', nickname: '小红', isMember: '1', balance: 100 });
    expect(record).not.toHaveProperty('password');
    expect(record.token).not.toBe('seed-token-1001');
    expect(await serverToken('1001')).toBe(record.token);

    expect((await fastLogin('seed-token-1001')).json()).toEqual({
      errorCode: 1,
      message: '登录已失效，请重新登录',
    });
    const info = await call(`/my/getMyInfo?&token=${String(record.token)}&userId=1001`);
    expect(info.json()).toEqual({ errorCode: 0, data: record });
  });

  it.each([
    ['an unknown token', '/my/getMyInfo?&token=nope&userId=1001'],
    ['another user’s token', '/my/getMyInfo?&token=seed-token-1002&userId=1001'],
    ['an unknown user', '/my/getMyInfo?&token=seed-token-1001&userId=9999'],
  ])('rejects %s as an expired session', async (_, path) => {
    const got = await call(path);
    expect(got.status).toBe(200);
    expect(got.json()).toEqual({ errorCode: 1, message: '登录已失效，请重新登录' });
  });

  it('refuses a fast login without imei and keeps the token', async () => {
    const got = (await call('/login/fastLogin?&token=seed-token-1001&userId=1001')).json();
    expect(got.errorCode).toBe(1);
    expect(typeof got.message).toBe('string');
    expect(await serverToken('1001')).toBe('seed-token-1001');
  });

  it('reset brings back the seeded tokens', async () => {
    await fastLogin('seed-token-1001');
    await call('/__control/reset');
    expect(await serverToken('1001')).toBe('seed-token-1001');
  });
});

describe('protocol', () => {
  it('answers a CORS preflight with 204 and the allowed methods and headers', async () => {
    const got = await call('/login/fastLogin', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(got.status).toBe(204);
    expect(got.headers.get('access-control-allow-origin')).toBe('*');
    expect(got.headers.get('access-control-allow-methods')).toBe('POST, GET, OPTIONS');
    expect(got.headers.get('access-control-allow-headers')).toBe('Content-Type');
    // Unless asked to, it lets no browser keep the answer: each request is preflighted anew.
    expect(got.headers.get('access-control-max-age')).toBeNull();
  });

  it.each(['/index/v2', '/nope', '/__control/log', '/files/goods-1-10x10.svg'])(
    'sends CORS on %s',
    async (path) => {
      const got = await call(path, { method: path.startsWith('/files/') ? 'GET' : 'POST' });
      expect(got.headers.get('access-control-allow-origin')).toBe('*');
    },
  );

  it('answers an unknown path with a rejection in JSON', async () => {
    const got = await call('/no/such/path?&a=1');
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(got.json()).toEqual({ errorCode: 1, message: '接口不存在' });
  });

  it('rejects a body that is not JSON', async () => {
    const got = await call('/index/v2', { body: '{oops', headers: { 'Content-Type': 'application/json' } });
    expect(got.json()).toEqual({ errorCode: 1, message: '请求数据格式错误' });
  });

  it('does not serve API paths by GET', async () => {
    const got = await call('/index/v2', { method: 'GET' });
    expect(got.json().errorCode).toBe(1);
  });

  it('writes decimals with their fraction, whole ones included', async () => {
    expect((await call('/my/getMyInfo?&token=seed-token-1001&userId=1001')).text).toContain(
      '"balance":100.0,',
    );
    expect((await call('/my/getMyInfo?&token=seed-token-1002&userId=1002')).text).toContain(
      '"balance":23.5,',
    );
    const home = (await call('/index/v2')).text;
    expect(home).toContain('"price":99.5}');
    expect(home).toContain('"price":68.0}');
    expect((await call('/crowdFunding/v2/listCrowdFunding?')).text).toContain('"amount":50.0,');
  });

  it('points pictures at itself', async () => {
    const home = (await call('/index/v2')).json().data as { sale: { imageUrl: string }[] };
    expect(home.sale).toHaveLength(20);
    const address = home.sale[0]?.imageUrl ?? '';
    expect(address.startsWith(`${base}/files/`)).toBe(true);
    const picture = await fetch(address);
    expect(picture.status).toBe(200);
  });
});

describe('request log', () => {
  it('keeps the raw query and the parsed body of API requests only', async () => {
    const path = '/login/fastLogin?&token=a%20b%26c&userId=1001&imei=K';
    await call(path);
    await call('/share/index?&type=video', {
      body: JSON.stringify({ n: 1 }),
      headers: { 'Content-Type': 'application/json' },
    });
    await call('/index/v2', { method: 'OPTIONS' });
    await call('/files/goods-1-10x10.svg', { method: 'GET' });
    await call('/__control/version?android=1.0.6');
    const log = (await call('/__control/log', { method: 'GET' })).json() as unknown as Record<
      string,
      unknown
    >[];
    expect(log.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'POST', path, body: null },
      { method: 'POST', path: '/share/index?&type=video', body: { n: 1 } },
    ]);
    expect(typeof log[0]?.at).toBe('number');
  });

  it.each(['reset', 'log/clear'])('is emptied by %s', async (name) => {
    await call('/index/v2');
    await call(`/__control/${name}`);
    expect((await call('/__control/log', { method: 'GET' })).json()).toEqual([]);
  });
});

describe('faults', () => {
  const setFault = (query: string) => call(`/__control/fault?path=/login/fastLogin&${query}`);

  it.each([
    ['errorCode', 200, '{"errorCode":1,"message":"测试拒绝"}', 'application/json; charset=utf-8'],
    ['http500', 500, undefined, undefined],
    ['http204', 204, '', null],
    ['notJson', 200, '<html>oops</html>', 'application/json; charset=utf-8'],
  ])('%s answers every request to the path until cleared', async (kind, status, text, type) => {
    expect((await setFault(`kind=${kind}`)).status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const got = await fastLogin('seed-token-1001');
      expect(got.status).toBe(status);
      if (text !== undefined) expect(got.text).toBe(text);
      if (type !== undefined) expect(got.headers.get('content-type')).toBe(type);
    }
    expect((await call('/index/v2')).json().errorCode).toBe(0);
    expect(await serverToken('1001')).toBe('seed-token-1001');
    await call('/__control/faults/clear');
    expect((await fastLogin('seed-token-1001')).json().errorCode).toBe(0);
  });

  it('late holds the reply back, then sends the normal one', async () => {
    await setFault('kind=late&ms=300');
    const started = Date.now();
    const got = await fastLogin('seed-token-1001');
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(got.json().errorCode).toBe(0);
  });

  it('are cleared by reset', async () => {
    await setFault('kind=http500');
    await call('/__control/reset');
    expect((await fastLogin('seed-token-1001')).status).toBe(200);
  });

  it.each(['kind=slow', 'kind=late&ms=soon'])('refuses a fault of %s', async (query) => {
    expect((await setFault(query)).status).toBe(400);
  });
});

describe('controls and lists', () => {
  it('sets the version reply, an empty value leaving the platform out', async () => {
    expect((await call('/system/getVersion')).json().data).toEqual({
      android: { version: '1.0.5' },
      ios: { version: '1.0.5' },
    });
    await call('/__control/version?android=1.0.7');
    expect((await call('/system/getVersion')).json().data).toEqual({
      android: { version: '1.0.7' },
      ios: { version: '1.0.5' },
    });
    await call('/__control/version?android=');
    expect((await call('/system/getVersion')).json().data).toEqual({ ios: { version: '1.0.5' } });
  });

  it.each([
    ['/crowdFunding/v2/listCrowdFunding?', 4],
    ['/crowdFunding/v2/listCrowdFunding?&pageNumber=2', 4],
    ['/crowdFunding/v2/listCrowdFunding?&pageNumber=3', 0],
    ['/crowdFunding/v2/listCrowdFunding?&type=0&pageNumber=2', 1],
    ['/crowdFunding/v2/listCrowdFunding?&type=1', 3],
    ['/share/index?', 8],
    ['/share/index?&pageNumber=2', 6],
    ['/share/index?&type=video', 5],
    ['/share/index?&type=picture&pageNumber=2', 1],
  ])('%s gives %i items', async (path, count) => {
    const got = (await call(path)).json();
    expect(got.errorCode).toBe(0);
    expect(got.data).toHaveLength(count);
  });

  it.each(['0', 'two', '-1'])('rejects the page number %s', async (n) => {
    expect((await call(`/share/index?&pageNumber=${n}`)).json().errorCode).toBe(1);
  });

  it('filters the lists by type', async () => {
    const posts = (await call('/share/index?&type=video')).json().data as { type: string }[];
    expect(posts.every((p) => p.type === 'video')).toBe(true);
  });
});

describe('files', () => {
  it('makes an SVG of the size its name gives, cacheable for long', async () => {
    const got = await call('/files/goods-3-120x80.svg', { method: 'GET' });
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/svg+xml');
    expect(got.headers.get('cache-control')).toContain('max-age=31536000');
    expect(got.text).toContain('width="120" height="80"');
    expect(got.text).toContain('>goods-3<');
  });

  it('makes a PNG', async () => {
    const res = await fetch(`${base}/files/event-placeholder-40x20.png`);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([40, 20]);
  });

  it.each(['%3Cscript%3E.svg', '..%2Fserver.ts', 'home-video.avi', 'huge-9999x9999.png', 'x.svg.gif'])(
    'answers %s with 404',
    async (name) => {
      expect((await call(`/files/${name}`, { method: 'GET' })).status).toBe(404);
    },
  );

  it.each(['/download', '/tracking'])('serves a placeholder page at %s', async (path) => {
    const got = await call(path, { method: 'GET' });
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('text/html; charset=utf-8');
  });
});
