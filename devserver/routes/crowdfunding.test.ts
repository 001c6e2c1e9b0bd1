// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveForTests } from '../testing';

let base = '';
serveForTests((address) => (base = address));

const user1001 = 'token=seed-token-1001&userId=1001';
const user1002 = 'token=seed-token-1002&userId=1002';
type Reply = { errorCode: number; data?: unknown; message?: string };
async function call(path: string): Promise<Reply> {
  const res = await fetch(base + path, { method: 'POST' });
  return (await res.json()) as Reply;
}
const project = async (id: number, who = user1001) =>
  (await call(`/crowdFunding/v2/getCrowdFunding?crowdFundingId=${id}&${who}`)).data as Record<
    string,
    unknown
  >;

describe('crowdfunding stand-in', () => {
  it('keeps favourites per user', async () => {
    expect((await project(501)).collected).toBe(0);
    expect((await call(`/crowdFunding/v2/collect?&${user1001}&crowdFundingId=501`)).errorCode).toBe(0);
    expect((await project(501)).collected).toBe(1);
    expect((await project(501, user1002)).collected).toBe(0);
    await call(`/crowdFunding/v2/cancelCollect?&${user1001}&crowdFundingId=501`);
    expect((await project(501)).collected).toBe(0);
  });

  it.each([
    ['someone else than the publisher', 'cancel', 507, user1002, '只有项目发布者可以操作'],
    ['a project that has not ended', 'execute', 502, user1001, '项目尚未结束'],
  ])('refuses to settle for %s', async (_name, action, id, who, message) => {
    expect(await call(`/crowdFunding/v2/${action}?crowdFundingId=${id}&${who}`)).toMatchObject({
      errorCode: 1,
      message,
    });
  });

  it('lets the publisher execute an ended project once', async () => {
    const execute = `/crowdFunding/v2/execute?crowdFundingId=507&${user1001}`;
    expect((await call(execute)).errorCode).toBe(0);
    expect(await project(507)).toMatchObject({ executeStatus: '1' });
    expect(await call(`/crowdFunding/v2/cancel?crowdFundingId=507&${user1001}`)).toMatchObject({
      message: '项目已处理',
    });
  });

  const pay = (fields: string) => `/crowdFunding/v2/pay?${user1001}&crowdFundingId=501&payType=2&${fields}`;

  it('raises the plan and the project after a support and makes an unpaid order', async () => {
    const reply = await call(pay('supportWay=1&addressId=301&postage=10.0&supportNumber=2'));
    expect(reply.data).toMatchObject({ price: 110, orderNumber: expect.stringMatching(/^TS\d+$/) });
    const after = await project(501);
    expect(after).toMatchObject({ subscribed: 88, raisedAmount: 7100, percentage: '35.5%' });
    expect((after.plans as { raisedCount: number }[])[0]?.raisedCount).toBe(42);
    const orders = (await call(`/my/orderList?&${user1001}`)).data as Record<string, unknown>[];
    expect(orders[0]).toMatchObject({ type: 'crowdFunding', orderStatus: '待付款' });
  });

  it.each([
    [
      'a count above the remaining',
      'supportWay=1&addressId=301&postage=10.0&supportNumber=61',
      '剩余数量不足',
    ],
    ['a plan with nothing left', 'supportWay=2&addressId=301&postage=10.0&supportNumber=1', '剩余数量不足'],
    ['another postage', 'supportWay=1&addressId=301&postage=0.0&supportNumber=1', '邮费不符'],
    ["someone else's address", 'supportWay=1&addressId=999&postage=10.0&supportNumber=1', '地址不存在'],
    ['an unknown plan', 'supportWay=9&addressId=301&postage=10.0&supportNumber=1', '支持方式不存在'],
  ])('refuses a support with %s', async (_name, fields, message) => {
    expect(await call(pay(fields))).toMatchObject({ errorCode: 1, message });
  });
});
