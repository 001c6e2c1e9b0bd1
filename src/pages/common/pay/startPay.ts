import { alipayAvailable, alipayPay } from '../../../platform/alipay';
import { emitWechatResult, wechatAvailable, wechatPay } from '../../../platform/wechat';
import { settings } from '../../../settings';
import type { NavigatorApi } from '../../../toolkit/nav/types';
import { LoadingPage } from '../LoadingPage';
import { Api } from '../../util/Api';
import { asRecord, text, textForm } from '../../util/decode';
import { MyToast } from '../../util/MyToast';
import { readReply } from '../../util/reply';
import type { AlipayOrder } from './alipayOrder';
import {
  alipayTimestamp,
  businessContent,
  orderString,
  PayDataError,
  queryValueEncode,
  totalAmount,
  unsignedContent,
  wholeSeconds,
} from './alipayOrder';

/** Pay-type codes: "1" WeChat Pay, "2" Alipay, "3" the account balance. */
export type PayType = '1' | '2' | '3';

/** The dialog of one attempt: shown by the caller, closed here exactly once. */
export type AttemptDialog = { close(): void };

export type PayOutcome =
  /** The pay or signing request failed or was refused, or the pay data was unusable: the page stays. */
  | { kind: 'failed' }
  /** The WeChat app was called; the outcome comes on the result stream. */
  | { kind: 'wechat' }
  | { kind: 'alipay'; success: boolean }
  /** The server has debited the balance or refused to; `sign` is its text, already shown. */
  | { kind: 'balance'; sign: string };

export type PayAttempt = {
  /** The pay request, with its parameters in the query. */
  path: string;
  payType: PayType;
  dialog: AttemptDialog;
  /** Shown for an Alipay failure without a memo; none: the memo as it is. */
  emptyMemoText?: string;
  /** Toast "请检查网络:" for a pay request that fails on the network; else the dialog just closes. */
  showNetworkFailure?: boolean;
  /** Called right before the WeChat app is called, so that no result can come before it. */
  awaitWechat(): void;
};

export const payFailedText = '支付失败';

/**
 * Why the pay type cannot be used here (a web build has neither the WeChat app nor the Alipay
 * app), or null when it can. Checked before anything is sent, so that no order is made for it.
 */
export function unavailableChannelText(payType: string): string | null {
  if (payType === '1' && !wechatAvailable()) return '当前环境不支持微信支付';
  if (payType === '2' && !alipayAvailable()) return '当前环境不支持支付宝支付';
  return null;
}

class Refused extends Error {}

function field(data: Record<string, unknown>, key: string): string {
  const value = text(data[key]);
  if (value === undefined) throw new PayDataError(`${key} is missing`);
  return value;
}

function startWechat(data: Record<string, unknown>, attempt: PayAttempt): void {
  const request = {
    appId: settings.wxAppId,
    partnerId: settings.wxMchId,
    prepayId: field(data, 'prepayid'),
    packageValue: 'Sign=WXPay',
    nonceStr: field(data, 'noncestr'),
    timeStamp: wholeSeconds(data.timestamp),
    sign: field(data, 'sign'),
  };
  attempt.awaitWechat();
  // Not awaited: the outcome arrives on the result stream. A call that fails, or throws at once,
  // is a failed payment, so the wait armed above always ends.
  void Promise.resolve()
    .then(() => wechatPay(request))
    .catch(() => emitWechatResult({ errCode: -1 }));
}

async function sign(content: string): Promise<string> {
  // The server's signing protocol takes no token.
  const reply = await Api.sendPostData('/alipay/rsaSignHex', { content });
  if (String(reply.status) !== '200') throw new Refused('请求失败');
  const result = readReply(reply);
  if (!result.ok) throw new Refused(result.text);
  if (typeof result.data !== 'string') throw new PayDataError('no signature');
  return result.data;
}

async function startAlipay(data: Record<string, unknown>, attempt: PayAttempt): Promise<PayOutcome> {
  const order: AlipayOrder = {
    appId: settings.aliAppId,
    bizContent: businessContent(totalAmount(data.price), field(data, 'orderNumber')),
    notifyUrl: `${Api.options.baseUrl}/payNotify/alipayNotify`,
    timestamp: alipayTimestamp(wholeSeconds(data.timestamp)),
  };
  const signature = await sign(queryValueEncode(unsignedContent(order)));
  const result = await alipayPay(orderString(order, signature));
  const success = result.resultStatus === '9000';
  attempt.dialog.close();
  MyToast.show(success ? '支付成功' : result.memo || (attempt.emptyMemoText ?? ''));
  return { kind: 'alipay', success };
}

async function run(attempt: PayAttempt): Promise<PayOutcome> {
  const unavailable = unavailableChannelText(attempt.payType);
  if (unavailable !== null) throw new Refused(unavailable);
  const reply = await Api.sendPost(attempt.path);
  const result = readReply(reply);
  if (!result.ok) {
    // A network failure of the pay request shows nothing; a refusal shows the server's text.
    if (result.rejected) throw new Refused(result.text);
    attempt.dialog.close();
    if (attempt.showNetworkFailure) MyToast.show(result.text);
    return { kind: 'failed' };
  }
  const data = asRecord(result.data) ?? {};
  if (attempt.payType === '1') {
    startWechat(data, attempt);
    attempt.dialog.close();
    return { kind: 'wechat' };
  }
  if (attempt.payType === '2') return startAlipay(data, attempt);
  const signText = textForm(data.sign) ?? '';
  attempt.dialog.close();
  MyToast.show(signText);
  return { kind: 'balance', sign: signText };
}

/**
 * One payment attempt: the pay request, then WeChat, Alipay (signed by the server) or the
 * balance. The dialog is closed on every path, a throw included; unusable pay data, or an SDK
 * that throws, ends the attempt with "支付失败".
 */
export async function startPay(attempt: PayAttempt): Promise<PayOutcome> {
  let closed = false;
  const dialog = {
    close() {
      if (closed) return;
      closed = true;
      attempt.dialog.close();
    },
  };
  try {
    return await run({ ...attempt, dialog });
  } catch (e) {
    dialog.close();
    MyToast.show(e instanceof Refused ? e.message : payFailedText);
    return { kind: 'failed' };
  }
}

/** An attempt of a page whose dialog opens right before the pay request. */
export function payWithDialog(
  context: NavigatorApi,
  attempt: Omit<PayAttempt, 'dialog'>,
): Promise<PayOutcome> {
  const dialog = new LoadingPage(context);
  dialog.show();
  return startPay({ ...attempt, dialog });
}
