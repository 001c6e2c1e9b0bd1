// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveForTests } from '../testing';

let base = '';
serveForTests((address) => (base = address));

const user = '&token=seed-token-1001&userId=1001';
async function call(path: string): Promise<{ errorCode: number; data?: unknown; message?: string }> {
  const res = await fetch(base + path, { method: 'POST' });
  return (await res.json()) as { errorCode: number; data?: unknown; message?: string };
}
const ids = (data: unknown, key: string) => (data as Record<string, unknown>[]).map((r) => r[key]);

describe('addresses', () => {
  it('saves an address with its texts as sent, in the region tree only', async () => {
    const fields = '&contact=%20A%26B&mobile=1&zipCode=2&province=44&city=4403&county=440305&address=%23%3D';
    expect((await call(`/user/saveAddress?${user}${fields}`)).errorCode).toBe(0);
    const list = (await call(`/user/listAddress?${user}`)).data as Record<string, unknown>[];
    expect(list.at(-1)).toMatchObject({ id: 401, contact: ' A&B', address: '#=', isDefault: 0 });
    const elsewhere = fields.replace('county=440305', 'county=110101');
    expect(await call(`/user/saveAddress?${user}${elsewhere}`)).toEqual({
      errorCode: 1,
      message: '地区不存在',
    });
  });

  it('changes an address of the user in place when the save names its id', async () => {
    const fields = '&contact=%E6%9D%8E&mobile=1&zipCode=2&province=44&city=4403&county=440305&address=B';
    expect((await call(`/user/saveAddress?${user}${fields}&id=302`)).errorCode).toBe(0);
    const list = (await call(`/user/listAddress?${user}`)).data as Record<string, unknown>[];
    expect(ids(list, 'id')).toEqual([301, 302]);
    expect(list[1]).toMatchObject({ id: 302, contact: '李', address: 'B', county: '440305' });
    expect(await call(`/user/saveAddress?${user}${fields}&id=999`)).toEqual({
      errorCode: 1,
      message: '地址不存在',
    });
    expect((await call(`/user/saveAddress?${user}${fields}&id=x`)).errorCode).toBe(1);
  });

  it('moves the default and deletes', async () => {
    await call(`/user/setDefaultAddress?${user}&addressId=302`);
    await call(`/user/deleteAddress?${user}&addressId=301`);
    const list = (await call(`/user/listAddress?${user}`)).data;
    expect(ids(list, 'id')).toEqual([302]);
    expect(ids(list, 'isDefault')).toEqual([1]);
  });
});

describe('orders', () => {
  it('pages every order, or those of one state', async () => {
    const pages = await Promise.all(
      ['', '&pageNumber=2', '&pageNumber=3', '&pageNumber=4'].map(
        async (p) => ids((await call(`/my/orderList?${user}${p}`)).data, 'orderId').length,
      ),
    );
    expect(pages).toEqual([4, 4, 3, 0]);
    const unpaid = (await call(`/my/orderList?orderStatus=1${user}`)).data;
    expect(ids(unpaid, 'orderStatus')).toEqual(['待付款', '待付款', '待付款']);
    expect((await call(`/my/orderList?orderStatus=4${user}`)).errorCode).toBe(1);
  });

  it('cancels an unpaid order and confirms a received one, nothing else', async () => {
    const signed = 'token=seed-token-1001&userId=1001';
    expect((await call(`/my/order/cancel?${signed}&orderId=9001&type=goods`)).errorCode).toBe(0);
    expect((await call(`/my/order/cancel?${signed}&orderId=9001&type=goods`)).errorCode).toBe(1);
    expect((await call(`/my/order/confirm?${signed}&orderId=9002&type=goods`)).errorCode).toBe(0);
    const all = (await call(`/my/orderList?${user}`)).data;
    expect(ids(all, 'orderStatus').slice(0, 2)).toEqual(['已取消', '已完成']);
  });
});
