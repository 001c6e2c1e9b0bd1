// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { benchGoodsCount, benchState } from './seed/bench';
import { seedState } from './state';
import { serveForTests } from './testing';

let base = '';
serveForTests((address) => (base = address), { seed: benchState, preflightMaxAge: 86400 });

const post = async (path: string) =>
  (await fetch(base + path, { method: 'POST' })).json() as Promise<{ data: unknown[] }>;
const preflights = async () => Number(await (await fetch(`${base}/__control/preflights`)).text());

describe('the stand-in for the benchmark', () => {
  it('lets browsers keep a preflight, and counts the preflights until a reset', async () => {
    const got = await fetch(`${base}/index/v2`, { method: 'OPTIONS' });
    expect(got.status).toBe(204);
    expect(got.headers.get('access-control-max-age')).toBe('86400');
    await fetch(`${base}/goods/listGoodsType`, { method: 'OPTIONS' });
    expect(await preflights()).toBe(2);
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    expect(await preflights()).toBe(0);
  });

  it('pages the first type 20 goods at a time, past the 50th page, then an empty page', async () => {
    const first = (await post('/goods/listGoodsType')).data[0] as { id: number };
    const page = (n: number) => post(`/goods/listGoods?goodsType=${first.id}&pageNumber=${n}`);
    expect((await page(1)).data).toHaveLength(20);
    expect((await page(51)).data).toHaveLength(20);
    const total = benchGoodsCount + seedState().goods.filter((g) => g.goodsType === first.id).length;
    const last = Math.ceil(total / 20);
    expect((await page(last)).data.length).toBe(total - (last - 1) * 20);
    expect((await page(last + 1)).data).toEqual([]);
  });
});
