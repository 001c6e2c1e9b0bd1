// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveForTests } from '../testing';

let base = '';
serveForTests((address) => (base = address));

const token = 'token=seed-token-1001&userId=1001';
async function call(
  path: string,
  body?: unknown,
): Promise<{ errorCode: number; data?: unknown; message?: string }> {
  const res = await fetch(base + path, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { errorCode: number; data?: unknown; message?: string };
}
const data = async (path: string) => (await call(path)).data as Record<string, unknown>;

describe('orders and payments', () => {
  it('creates a goods order "待付款" and pays it from the balance exactly, or refuses when short', async () => {
    // User 1001 is a member with 100.0: goods 1 at its member price 89.5, and 10.0 postage.
    const buy = `/goods/buy?${token}&addressId=301&postage=10.0&amount=89.5&goodsId=1&number=1&type=goods`;
    const pay = (id: unknown) =>
      `/goodsWrapper/pay?${token}&orderId=${String(id)}&payType=3&addressId=301&postage=10.0&type=goods`;
    const first = await data(buy);
    const orders = (await data(`/my/orderList?&${token}`)) as unknown as Record<string, unknown>[];
    expect(orders[0]).toMatchObject({ orderId: first.id, orderStatus: '待付款' });
    expect(await data(pay(first.id))).toEqual({ sign: '支付成功' });
    expect((await data(`/my/getMyInfo?&${token}`)).balance).toBe(0.5);
    const paid = (await data(`/my/orderList?orderStatus=2&${token}`)) as unknown as Record<string, unknown>[];
    expect(paid[0]).toMatchObject({ orderId: first.id, orderStatus: '待发货' });

    const second = await data(buy);
    expect(await data(pay(second.id))).toEqual({ sign: '余额不足' });
    expect((await data(`/my/getMyInfo?&${token}`)).balance).toBe(0.5);
  });

  it('commits cart lines named with a trailing comma and takes them out of the cart', async () => {
    const cart = (await data(`/goodsWrapper/list?&${token}`)) as unknown as {
      id: number;
      goodsPrice: number;
      number: number;
    }[];
    const cents = cart.reduce((s, l) => s + Math.round(l.goodsPrice * 100) * l.number, 0);
    const ids = cart.map((l) => `${l.id},`).join('');
    const wrong = await call(`/goodsWrapper/commit?${token}&goodsWrapperIds=${ids}&amount=0.01&type=goods`);
    expect(wrong).toMatchObject({ errorCode: 1, message: '订单金额不符' });
    const made = await call(
      `/goodsWrapper/commit?${token}&goodsWrapperIds=${encodeURIComponent(ids)}&amount=${cents / 100}&type=goods`,
    );
    expect(made.errorCode).toBe(0);
    expect(await data(`/goodsWrapper/list?&${token}`)).toEqual([]);
  });

  it('signs the same content the same way, without a token', async () => {
    const one = await call('/alipay/rsaSignHex', { content: 'app_id%3D1' });
    expect(one.data).toMatch(/^[0-9a-f]{64}$/);
    expect((await call('/alipay/rsaSignHex', { content: 'app_id%3D1' })).data).toBe(one.data);
    expect((await call('/alipay/rsaSignHex', {})).errorCode).toBe(1);
  });

  it('makes the user a member on a recharge', async () => {
    const pay = await data(`/my/funds/recharge?token=seed-token-1002&userId=1002&payType=1&level=2`);
    expect(Object.keys(pay)).toEqual(['prepayid', 'noncestr', 'timestamp', 'sign']);
    expect((await data('/my/getMyInfo?&token=seed-token-1002&userId=1002')).isMember).toBe('1');
  });
});
