// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveForTests } from '../testing';

let base = '';
serveForTests((address) => (base = address));

type Body = { errorCode: number; data?: unknown; message?: string };

async function post(pathAndQuery: string): Promise<Body> {
  const res = await fetch(`${base}${pathAndQuery}`, { method: 'POST' });
  return (await res.json()) as Body;
}

const signedIn = '&token=seed-token-1001&userId=1001';
const ids = (body: Body) => (body.data as { id: number }[]).map((g) => g.id);

describe('catalogue routes', () => {
  it('pages a type by ten and answers an empty page after the last', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) => post(`/goods/listGoods?goodsType=3&pageNumber=${n}`)),
    );
    expect(pages.map((p) => ids(p).length)).toEqual([10, 10, 8, 0]);
    expect(ids(pages[0]!).slice(0, 2)).toEqual([1, 2]);
  });

  it('finds goods by a text with spaces and "&" as one value, and pages the results', async () => {
    const value = encodeURIComponent('a b&c');
    const first = await post(`/goods/listGoods?search=${value}&pageNumber=1`);
    const second = await post(`/goods/listGoods?search=${value}&pageNumber=2`);
    expect([ids(first).length, ids(second).length]).toEqual([10, 2]);
    expect((first.data as { title: string }[])[0]?.title).toBe('a b&c 联名香氛礼盒');
  });

  it('remembers a favourite per user, as the goods load shows it', async () => {
    const collected = async (userId: string) =>
      ((await post(`/goods/getGoods?goodsIds=2&userId=${userId}`)).data as { collected: number }[])[0]
        ?.collected;
    expect(await collected('1001')).toBe(0);
    expect((await post(`/goods/collect?${signedIn}&goodsId=2`)).errorCode).toBe(0);
    expect([await collected('1001'), await collected('1002')]).toEqual([1, 0]);
    await post(`/goods/cancelCollect?${signedIn}&goodsId=2`);
    expect(await collected('1001')).toBe(0);
  });

  it('adds a cart line, or raises its number, and the cart list shows it', async () => {
    await post(`/goodsWrapper/add?${signedIn}&goodsId=3&number=2`);
    await post(`/goodsWrapper/add?${signedIn}&goodsId=3&number=4`);
    const cart = (await post(`/goodsWrapper/list?${signedIn}`)).data as { goodsId: number; number: number }[];
    expect(cart.filter((l) => l.goodsId === 3).map((l) => l.number)).toEqual([6]);
  });

  it.each([
    ['a token on the goods load', '/goods/getGoods?goodsIds=1&token=x'],
    ['an unknown goods', '/goods/getGoods?goodsIds=999'],
    ['a favourite without a token', '/goods/collect?&userId=1001&goodsId=1'],
    ['a cart line of no number', `/goodsWrapper/add?${signedIn}&goodsId=1&number=0`],
    ['a list of neither type nor search', '/goods/listGoods?pageNumber=1'],
  ])('refuses %s', async (_name, path) => {
    expect((await post(path)).errorCode).toBe(1);
  });

  it('writes whole prices with their point', async () => {
    const res = await fetch(`${base}/goods/getGoods?goodsIds=23`, { method: 'POST' });
    expect(await res.text()).toContain('"memberPrice":88.0');
  });
});
