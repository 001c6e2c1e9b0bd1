// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveForTests } from '../testing';

let base = '';
serveForTests((address) => (base = address));

type Body = { errorCode: number; data?: unknown; message?: string };

const signedIn = '&token=seed-token-1001&userId=1001';

async function post(path: string, init: RequestInit = {}): Promise<Body> {
  const res = await fetch(`${base}${path}`, { method: 'POST', ...init });
  return (await res.json()) as Body;
}

const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

function upload(bytes: Buffer, query = '?type=image&name=mytest'): Promise<Body> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'face.png');
  return post(`/upload${query}`, { body: form });
}

describe('the user centre of the stand-in', () => {
  it('keeps only the values sent and hands identity values back masked', async () => {
    const got = await post(`/my/updateInfo?${signedIn}&nickname=${encodeURIComponent('小 红&')}`);
    expect(got.data).toMatchObject({
      nickname: '小 红&',
      birthday: '1990-05-01',
      idCard: '**************0028',
      name: '**红',
      cardNumber: '***************5678',
      bank: '中国工商银行',
    });
    const info = await post(`/my/getMyInfo?${signedIn}`);
    expect(info.data).toMatchObject({ nickname: '小 红&', idCard: '110101199005010028' });
  });

  it.each([
    ['a masked id card', '&idCard=****1234567890123', '参数错误: idCard'],
    ['a date that is none', '&birthday=1990-13-45', '参数错误: birthday'],
    ['a photo that is no web address', '&photo=javascript%3Aalert(1)', '参数错误: photo'],
  ])('refuses %s', async (_name, pair, message) => {
    expect(await post(`/my/updateInfo?${signedIn}${pair}`)).toEqual({ errorCode: 1, message });
  });

  it('stores an uploaded picture and serves it at the address it answers with', async () => {
    const got = await upload(png);
    expect(got.data).toBe(`${base}/files/upload-1.png`);
    const res = await fetch(String(got.data));
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(png);
    expect(await upload(Buffer.from('<script>'))).toEqual({ errorCode: 1, message: '只能上传图片' });
  });

  it('lowers the balance by exactly the amount and lists the withdrawal first', async () => {
    expect((await post(`/my/funds/withdraw?${signedIn}&type=2&amount=10.5`)).errorCode).toBe(0);
    expect((await post(`/my/funds/withdraw?${signedIn}&type=1&amount=0.1`)).errorCode).toBe(0);
    const raw = await fetch(`${base}/my/funds/getMyBalance?${signedIn}`, { method: 'POST' });
    expect(await raw.text()).toBe('{"errorCode":0,"data":89.4}');
    const list = (await post(`/my/funds/balanceList?${signedIn}`)).data as { remark: string }[];
    expect(list.map((m) => m.remark).slice(0, 2)).toEqual(['提现到银行卡', '提现到支付宝']);
  });

  it.each([
    ['more than the balance', 'type=1&amount=100.01', '余额不足'],
    ['a negative amount', 'type=1&amount=-5', '参数错误: amount'],
    ['zero', 'type=1&amount=0', '参数错误: amount'],
    ['another kind', 'type=3&amount=1', '参数错误: type'],
  ])('refuses a withdrawal of %s', async (_name, pairs, message) => {
    expect(await post(`/my/funds/withdraw?${signedIn}&${pairs}`)).toEqual({ errorCode: 1, message });
  });

  it('lists the favourites of the goods page, newest first, page by page', async () => {
    expect((await post(`/goods/collect?${signedIn}&goodsId=12`)).errorCode).toBe(0);
    const first = (await post(`/my/goodsCollect?${signedIn}`)).data as { id: number }[];
    expect(first.map((g) => g.id)).toEqual([12, 11, 10, 9, 8, 7]);
    const second = (await post(`/my/goodsCollect?${signedIn}&pageNumber=2`)).data as { id: number }[];
    expect(second.map((g) => g.id)).toEqual([6, 5, 4, 3]);
    expect((await post(`/my/goodsCollect?${signedIn}&pageNumber=3`)).data).toEqual([]);
  });

  it('counts and lists the two levels of the team', async () => {
    expect((await post(`/my/team/index?${signedIn}`)).data).toEqual({ levelOne: 2, levelTwo: 2 });
    expect((await post(`/my/team/index?&token=seed-token-1002&userId=1002`)).data).toEqual({
      levelOne: 0,
      levelTwo: 0,
    });
    const two = (await post(`/my/team/levelTwo?${signedIn}`)).data as { parentName: string }[];
    expect(two[0]?.parentName).toBe('林小雨');
  });
});
