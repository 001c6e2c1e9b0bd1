import { describe, expect, it } from 'vitest';
import { sweepState, sweptBody } from './sweep';

const real = JSON.stringify({
  errorCode: 0,
  data: { title: '精华液', thumb: 'https://x/1.png', tags: ['a'] },
});

describe('the sweep fault switch', () => {
  it('sends the real body while off, and counts nothing', () => {
    const st = sweepState();
    expect(sweptBody(st, '/goods/getGoods', 200, real)).toBe(real);
    expect(st.figures).toEqual({});
  });

  it('mutates the payload by the seed: the same seed gives the same series, another seed another', () => {
    const run = (seed: number) => {
      const st = sweepState();
      st.sweep = { seed, mutate: true, ms: 0 };
      return [1, 2, 3].map(() => sweptBody(st, '/goods/getGoods', 200, real));
    };
    expect(run(7)).toEqual(run(7));
    expect(run(7)).not.toEqual(run(8));
    for (const body of run(7)) expect(JSON.parse(body)).toMatchObject({ errorCode: 0 });
    expect(run(7)).not.toContain(real);
  });

  it('leaves rejections and other statuses as they are, and counts each reply and change', () => {
    const st = sweepState();
    st.sweep = { seed: 1, mutate: true, ms: 0 };
    const rejection = JSON.stringify({ errorCode: 1, message: '未登录' });
    expect(sweptBody(st, '/my/getMyInfo', 200, rejection)).toBe(rejection);
    expect(sweptBody(st, '/my/getMyInfo', 500, real)).toBe(real);
    sweptBody(st, '/goods/getGoods', 200, real);
    expect(st.figures['/my/getMyInfo']).toEqual({ replies: 2, changes: {} });
    const changes = Object.values(st.figures['/goods/getGoods']?.changes ?? {});
    expect(changes.reduce((a, b) => a + b, 0)).toBe(3);
  });
});
