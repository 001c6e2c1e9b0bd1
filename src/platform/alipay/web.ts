import { settings } from '../../settings';
import { recordStandInCall } from '../standinCalls';
import { standIns } from '../standins';
import { readAlipayResult } from './result';
import type { AlipayResult, AlipaySdk } from './types';

// In development and tests a sheet (or the outcome a journey set) stands in for the Alipay app.
// A production web build has no Alipay: it says so, and a payment that reaches it anyway fails.

const unavailable: AlipayResult = { resultStatus: '4000', memo: '支付失败' };

export const webAlipay: AlipaySdk = {
  available: () => settings.standIns,
  pay(orderString) {
    if (!settings.standIns) return Promise.resolve(unavailable);
    recordStandInCall('alipay', orderString);
    const preset = standIns().alipay;
    if (typeof preset === 'object' && preset !== null) return Promise.resolve(readAlipayResult(preset));
    // The sheet is compiled only into builds with stand-ins (and tests).
    if (import.meta.env.VITE_STANDINS !== '1' && import.meta.env.MODE !== 'test')
      return Promise.resolve(unavailable);
    return import('../standinSheets')
      .then(({ alipaySheet }) => alipaySheet())
      .then((chosen) => chosen ?? unavailable);
  },
};
