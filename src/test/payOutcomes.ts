import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AlipayResult } from '../platform/alipay/types';
import { setResumeGraceForTest } from '../pages/common/pay/usePayFlow';
import type { Reply } from '../pages/util/reply';
import { ApiFailure } from '../pages/util/reply';
import { ok, rejected } from './harness';
import type { FakePlatform, PlatformOptions } from './platform';
import { fakePlatform } from './platform';
import { user } from './fixtures/user';

// The outcomes every payment page meets, with what the server and the payment apps answer. A
// page's test pairs each with the toast it must show and whether the page stays.

export type OutcomeName =
  | 'WeChat success'
  | 'WeChat failure'
  | 'WeChat, no result, app resumed'
  | 'Alipay 9000'
  | 'Alipay memo'
  | 'pay request refused'
  | 'pay request lost'
  | 'WeChat not available here'
  | 'Alipay not available here';

type Outcome = {
  channel: '微信支付' | '支付宝支付';
  /** The toasts every payment page shows for it. */
  shown: string[];
  /** The pay request's reply; none: no request may be sent. */
  payReply?: Reply;
  alipay?: AlipayResult;
  /** What comes back from the WeChat app once it was called. */
  wechat?: { errCode: number } | 'resumed';
  payChannels?: boolean;
};

const wechatData = ok({ prepayid: 'P1', noncestr: 'N1', timestamp: '1577836800', sign: 'S1' });
const alipayData = ok({ timestamp: '1577836800', price: '100.0', orderNumber: 'N1' });

export const payOutcomes: Record<OutcomeName, Outcome> = {
  'WeChat success': {
    channel: '微信支付',
    shown: ['支付成功'],
    payReply: wechatData,
    wechat: { errCode: 0 },
  },
  'WeChat failure': {
    channel: '微信支付',
    shown: ['支付失败'],
    payReply: wechatData,
    wechat: { errCode: -2 },
  },
  'WeChat, no result, app resumed': {
    channel: '微信支付',
    shown: [],
    payReply: wechatData,
    wechat: 'resumed',
  },
  'Alipay 9000': {
    channel: '支付宝支付',
    shown: ['支付成功'],
    payReply: alipayData,
    alipay: { resultStatus: '9000', memo: '' },
  },
  'Alipay memo': {
    channel: '支付宝支付',
    shown: ['用户中途取消'],
    payReply: alipayData,
    alipay: { resultStatus: '6001', memo: '用户中途取消' },
  },
  'pay request refused': { channel: '支付宝支付', shown: ['订单已关闭'], payReply: rejected('订单已关闭') },
  'pay request lost': {
    channel: '支付宝支付',
    shown: [],
    payReply: { data: new ApiFailure('transport', 'offline') },
  },
  'WeChat not available here': { channel: '微信支付', shown: ['当前环境不支持微信支付'], payChannels: false },
  'Alipay not available here': {
    channel: '支付宝支付',
    shown: ['当前环境不支持支付宝支付'],
    payChannels: false,
  },
};

const graceMs = 30;

/** The platform of an outcome, with a signed-in user. */
export function outcomePlatform(name: OutcomeName, options: PlatformOptions = {}): Promise<FakePlatform> {
  const o = payOutcomes[name];
  setResumeGraceForTest(graceMs);
  onTestFinished(() => setResumeGraceForTest(null));
  return fakePlatform({
    prefs: { User_Data: user.json() },
    ...(o.alipay && { alipay: o.alipay }),
    ...(o.payChannels !== undefined && { payChannels: o.payChannels }),
    ...options,
  });
}

/** The pay request's route of an outcome, for the page's fake server. */
export function outcomeRoutes(name: OutcomeName, payPath: string): Record<string, Reply> {
  const o = payOutcomes[name];
  return o.payReply ? { [payPath]: o.payReply, '/alipay/rsaSignHex': ok('SIG') } : {};
}

/**
 * Chooses the outcome's channel, taps "支付" and plays what the payment app does: a WeChat
 * result, or the user coming back by the task switcher with none (then the grace passes).
 */
export async function playOutcome(name: OutcomeName, platform: FakePlatform): Promise<void> {
  const o = payOutcomes[name];
  fireEvent.click(screen.getByRole('radio', { name: o.channel }));
  fireEvent.click(screen.getByRole('button', { name: '支付' }));
  if (o.wechat === undefined) {
    await act(() => new Promise((r) => setTimeout(r, 20)));
    return;
  }
  await waitFor(() => expect(platform.wechat.pay).toHaveBeenCalled());
  if (o.wechat === 'resumed') {
    await platform.device.resume();
    await act(() => new Promise((r) => setTimeout(r, graceMs + 20)));
  } else await platform.wechat.emit(o.wechat);
}

/**
 * After an outcome that leaves the payment page open: it is on top with no dialog, it sent the
 * pay request once (none when the channel cannot run here), and a further "支付" sends it again.
 */
export async function expectStaysAndPaysAgain(
  name: OutcomeName,
  heading: string,
  paySent: () => number,
): Promise<void> {
  expect(screen.getByRole('heading', { name: heading })).toBeVisible();
  expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull();
  const once = payOutcomes[name].payReply ? 1 : 0;
  expect(paySent()).toBe(once);
  if (once === 0) return;
  fireEvent.click(screen.getByRole('button', { name: '支付' }));
  await waitFor(() => expect(paySent()).toBe(2));
}

/** The pay type code of an outcome's channel. */
export const outcomePayType = (name: OutcomeName): '1' | '2' =>
  payOutcomes[name].channel === '微信支付' ? '1' : '2';

/** Every outcome, each marked by whether the page is left after it (the names given) or stays. */
export function outcomeTable(leaving: OutcomeName[]): [OutcomeName, 'leaves' | 'stays'][] {
  return (Object.keys(payOutcomes) as OutcomeName[]).map((name) => [
    name,
    leaving.includes(name) ? 'leaves' : 'stays',
  ]);
}
