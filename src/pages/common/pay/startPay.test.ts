import { fakeApi, ok, rejected, spyToasts } from '../../../test/harness';
import { fakePlatform } from '../../../test/platform';
import type { Reply } from '../../util/reply';
import { ApiFailure } from '../../util/reply';
import type { PayType } from './startPay';
import { startPay } from './startPay';

const path = '/goodsWrapper/pay?token=t&userId=1&orderId=1&payType=2';
const netFailure: Reply = { data: new ApiFailure('transport', 'offline') };
const alipayData = { timestamp: '1577836800', price: '99.5', orderNumber: 'N1' };

async function attempt(payType: PayType, payReply: Reply, signReply: Reply = ok('SIG')) {
  const platform = await fakePlatform();
  const api = fakeApi({ [path]: payReply, '/alipay/rsaSignHex': signReply });
  const toasts = spyToasts();
  const dialog = { close: vi.fn() };
  const awaitWechat = vi.fn();
  const outcome = await startPay({ path, payType, dialog, awaitWechat, emptyMemoText: '支付失败' });
  return {
    outcome,
    toasts: toasts.mock.calls.flat(),
    closes: dialog.close.mock.calls.length,
    api,
    platform,
    awaitWechat,
  };
}

describe('startPay', () => {
  it.each<[string, PayType, Reply, Reply, string, string[]]>([
    ['a pay request lost on the way', '2', netFailure, ok('SIG'), 'failed', []],
    ['a refused pay request', '2', rejected('订单已关闭'), ok('SIG'), 'failed', ['订单已关闭']],
    ['a signing request lost on the way', '2', ok(alipayData), netFailure, 'failed', ['请求失败']],
    ['a refused signing request', '2', ok(alipayData), rejected('签名失败'), 'failed', ['签名失败']],
    ['a price that is no amount', '2', ok({ ...alipayData, price: '-1' }), ok('SIG'), 'failed', ['支付失败']],
    ['pay data that is no object', '2', ok('oops'), ok('SIG'), 'failed', ['支付失败']],
    ['an Alipay success', '2', ok(alipayData), ok('SIG'), 'alipay', ['支付成功']],
    ['a balance reply', '3', ok({ sign: '余额不足' }), ok('SIG'), 'balance', ['余额不足']],
    [
      'a WeChat call',
      '1',
      ok({ prepayid: 'P', noncestr: 'N', timestamp: '7', sign: 'S' }),
      ok('SIG'),
      'wechat',
      [],
    ],
  ])('%s closes the dialog once and shows %j', async (_name, payType, payReply, signReply, kind, shown) => {
    const run = await attempt(payType, payReply, signReply);
    expect(run.outcome.kind).toBe(kind);
    expect(run.toasts).toEqual(shown);
    expect(run.closes).toBe(1);
  });

  it('signs nothing for an unusable price and calls WeChat only after arming the wait', async () => {
    const bad = await attempt('2', ok({ ...alipayData, price: 'abc' }));
    expect(bad.api.calls).toEqual([path]);
    const wechat = await attempt('1', ok({ prepayid: 'P', noncestr: 'N', timestamp: '7', sign: 'S' }));
    expect(wechat.awaitWechat).toHaveBeenCalledTimes(1);
    expect(wechat.awaitWechat.mock.invocationCallOrder[0]).toBeLessThan(
      wechat.platform.wechat.pay.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('shows the memo of a failed Alipay payment, or the page’s text for an empty one', async () => {
    const platform = await fakePlatform({ alipay: { resultStatus: '6001', memo: '用户中途取消' } });
    fakeApi({ [path]: ok(alipayData), '/alipay/rsaSignHex': ok('SIG') });
    const toasts = spyToasts();
    const dialog = { close: vi.fn() };
    const go = (emptyMemoText?: string) =>
      startPay({ path, payType: '2', dialog, awaitWechat: vi.fn(), emptyMemoText });
    expect(await go()).toEqual({ kind: 'alipay', success: false });
    platform.alipay.pay.mockResolvedValueOnce({ resultStatus: '4000', memo: '' });
    await go('支付失败');
    expect(toasts.mock.calls).toEqual([['用户中途取消'], ['支付失败']]);
  });
});

describe('startPay where the payment apps cannot run', () => {
  it.each<[PayType, string[]]>([
    ['1', ['当前环境不支持微信支付']],
    ['2', ['当前环境不支持支付宝支付']],
  ])('pay type %s sends nothing and says why', async (payType, shown) => {
    const platform = await fakePlatform({ payChannels: false });
    const api = fakeApi({});
    const toasts = spyToasts();
    const dialog = { close: vi.fn() };
    const outcome = await startPay({ path, payType, dialog, awaitWechat: vi.fn() });
    expect(outcome).toEqual({ kind: 'failed' });
    expect(toasts.mock.calls.flat()).toEqual(shown);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(api.calls).toEqual([]);
    expect(platform.wechat.pay).not.toHaveBeenCalled();
    expect(platform.alipay.pay).not.toHaveBeenCalled();
  });

  it('still takes the balance', async () => {
    await fakePlatform({ payChannels: false });
    fakeApi({ [path]: ok({ sign: '支付成功' }) });
    spyToasts();
    const outcome = await startPay({ path, payType: '3', dialog: { close: vi.fn() }, awaitWechat: vi.fn() });
    expect(outcome).toEqual({ kind: 'balance', sign: '支付成功' });
  });
});
