// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dayId, seedPromotion } from '../seed/promotion';
import { serveForTests } from '../testing';

let base = '';
serveForTests((address) => (base = address));

type Body = { errorCode: number; data?: unknown; message?: string };

async function post(path: string): Promise<Body> {
  const res = await fetch(`${base}${path}`, { method: 'POST' });
  return (await res.json()) as Body;
}

const days = async () => (await post('/index/promotionDates')).data as { id: string; date: string }[];

describe('flash-sale days', () => {
  it('are Beijing days whatever the machine’s zone: at 20:00 UTC it is already the next day', () => {
    const zone = process.env.TZ;
    try {
      for (const tz of ['UTC', 'America/Los_Angeles', 'Asia/Shanghai']) {
        process.env.TZ = tz;
        const days = seedPromotion([], new Date('2026-03-04T20:00:00Z')).map(({ id, date }) => [id, date]);
        expect(days).toEqual([
          ['20260305', '3月5日'],
          ['20260306', '3月6日'],
          ['20260307', '3月7日'],
        ]);
      }
    } finally {
      process.env.TZ = zone;
      if (zone === undefined) delete process.env.TZ;
    }
  });

  it('start today, and one listed day has no goods', async () => {
    const listed = await days();
    expect(listed[0]?.id).toBe(dayId(new Date()));
    const goodsCounts = await Promise.all(
      listed.map(
        async (d) =>
          ((await post(`/index/promotion?date=${d.id}`)).data as { goods: unknown[] }).goods.length,
      ),
    );
    expect(goodsCounts.filter((n) => n === 0)).toHaveLength(1);
    expect(goodsCounts[0]).toBeGreaterThan(0);
  });

  it('give a featured goods today and none tomorrow; prices keep their point', async () => {
    const [today, tomorrow] = await days();
    const res = await fetch(`${base}/index/promotion?date=${today?.id ?? ''}`, { method: 'POST' });
    const text = await res.text();
    expect(text).toContain('"originalPrice":68.0');
    expect((JSON.parse(text) as { data: { top: { id: number } } }).data.top.id).toBe(2);
    expect(await post(`/index/promotion?date=${tomorrow?.id ?? ''}`)).toMatchObject({ data: { top: null } });
  });

  it.each([['/index/promotion?date=2026-03-05'], ['/index/promotion'], ['/index/v2?&token=t&userId=1']])(
    'refuses %s',
    async (path) => {
      expect((await post(path)).errorCode).toBe(1);
    },
  );
});

describe('list pages', () => {
  it('give the hot page a featured goods and the new page none', async () => {
    expect(await post('/index/hot')).toMatchObject({ data: { top: { id: 6 } } });
    expect(await post('/index/new')).toMatchObject({ data: { top: null } });
  });

  it('serve their pictures as WebP of tens of KB', async () => {
    const page = (await post('/index/combination')).data as { goods: { thumb: string }[] };
    const res = await fetch(page.goods[0]?.thumb ?? '');
    expect(res.headers.get('content-type')).toBe('image/webp');
    const size = (await res.arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(3000);
    expect(size).toBeLessThan(60000);
  });
});
