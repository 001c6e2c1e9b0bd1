import { settings } from '../../settings';
import { recordStandInCall, showSheet } from '../standinCalls';
import { standIns } from '../standins';
import { readAlipayResult } from './result';
import type { AlipayResult, AlipaySdk } from './types';

// In development and tests a sheet (or the outcome a journey set) stands in for the Alipay app.
// A production web build has no Alipay: it says so, and a payment that reaches it anyway fails.

const choices: readonly [string, AlipayResult][] = [
  ['支付成功', { resultStatus: '9000', memo: '' }],
  ['支付失败', { resultStatus: '4000', memo: '支付失败' }],
  ['取消', { resultStatus: '6001', memo: '用户中途取消' }],
];

const unavailable: AlipayResult = { resultStatus: '4000', memo: '支付失败' };

export const webAlipay: AlipaySdk = {
  available: () => settings.standIns,
  pay(orderString) {
    if (!settings.standIns) return Promise.resolve(unavailable);
    recordStandInCall('alipay', orderString);
    const preset = standIns().alipay;
    if (typeof preset === 'object' && preset !== null) return Promise.resolve(readAlipayResult(preset));
    return showSheet('支付宝支付(模拟)', choices).then((chosen) => chosen ?? unavailable);
  },
};
