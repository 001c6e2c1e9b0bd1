// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveForTests } from './testing';

let base = '';
serveForTests((address) => (base = address));

async function post(path: string): Promise<{ errorCode: number; message?: string }> {
  const res = await fetch(base + path, { method: 'POST' });
  return (await res.json()) as { errorCode: number; message?: string };
}

const signedIn = '&token=seed-token-1001&userId=1001';

describe('a request in the wrong form', () => {
  it.each([
    ['a missing parameter', '/my/getMyInfo?&token=seed-token-1001', '缺少参数: userId'],
    ['a missing parameter of a plain query', '/login/login?mobile=1&imei=K', '缺少参数: password'],
    ['a misspelled parameter', `/goodsWrapper/list?&token=seed-token-1001&userid=1001`, '未知参数: userid'],
    ['an extra parameter', `/my/getMyInfo?${signedIn}&imei=K`, '未知参数: imei'],
    [
      'a parameter on a path that takes none',
      '/index/v2?&token=x',
      '请求格式错误: 应为 /index/v2 (不带参数)',
    ],
    ['a repeated parameter', `/share/index?&type=video&type=picture`, '参数重复: type'],
    [
      'parameters out of order',
      '/login/fastLogin?&userId=1001&token=seed-token-1001&imei=K',
      '参数顺序错误: 应为 /login/fastLogin?&token=&userId=&imei=',
    ],
    [
      '"?token=" where the path takes "?&token="',
      '/my/getMyInfo?token=seed-token-1001&userId=1001',
      '请求格式错误: 应为 /my/getMyInfo?&token=&userId=',
    ],
    [
      '"?&" where the path takes a plain query',
      '/sms/register?&mobile=13700001003',
      '请求格式错误: 应为 /sms/register?mobile=',
    ],
    ['no query where one is needed', '/sms/register', '请求格式错误: 应为 /sms/register?mobile='],
    ['a pair without "="', `/my/getMyInfo?${signedIn}&x`, '请求格式错误: 应为 /my/getMyInfo?&token=&userId='],
    ['an empty pair', `/my/getMyInfo?${signedIn}&&`, '请求格式错误: 应为 /my/getMyInfo?&token=&userId='],
  ])('is refused with a clear message: %s', async (_name, path, message) => {
    expect(await post(path)).toEqual({ errorCode: 1, message });
  });

  it.each([
    ['optional parameters left out', '/share/index?'],
    ['optional parameters left out, without the "?"', '/crowdFunding/v2/listCrowdFunding'],
    ['an optional parameter sent', '/crowdFunding/v2/listCrowdFunding?&pageNumber=2'],
    [
      'a required parameter sent empty',
      `/login/register?mobile=1&nickname=n&invitationCode=&captcha=1&password=1&platform=3`,
    ],
  ])('is taken when it fits: %s', async (_name, path) => {
    // Taken means it reaches the path's own checks: a refusal there names no form.
    const got = await post(path);
    expect(got.message ?? '').not.toMatch(/请求格式错误|缺少参数|未知参数|参数重复|参数顺序错误/);
  });

  it('is logged with the reason, apart from a refusal by the path itself', async () => {
    await post('/my/getMyInfo?&token=seed-token-1001');
    await post('/login/login?mobile=13800001001&password=wrong&imei=K');
    await post('/my/getMyInfo?&token=seed-token-1001&userId=1001');
    const log = (await (await fetch(`${base}/__control/log`)).json()) as { rejection?: unknown }[];
    expect(log.map((e) => e.rejection)).toEqual([
      { message: '缺少参数: userId', shape: true },
      { message: '手机号或密码错误', shape: false },
      undefined,
    ]);
  });
});
