import { settings } from '../../settings';
import { standIns } from '../standins';
import { recordStandInCall, showSheet } from '../standinCalls';
import type { WechatResult, WechatSdk } from './types';

// In development and tests a sheet (or the outcome a journey set) stands in for the WeChat app.
// A production web build has no WeChat: it says so, and a payment that reaches it anyway fails.

const choices: readonly [string, number][] = [
  ['支付成功', 0],
  ['支付失败', -1],
  ['取消', -2],
];

function chosenOutcome(): Promise<number> {
  const preset = standIns().wechat;
  if (typeof preset === 'object' && preset !== null) {
    const code = (preset as { errCode?: unknown }).errCode;
    if (typeof code === 'number') return Promise.resolve(code);
  }
  return showSheet('微信支付(模拟)', choices).then((chosen) => chosen ?? -2);
}

export function webWechat(emit: (result: WechatResult) => void): WechatSdk {
  return {
    available: () => settings.standIns,
    async register() {},
    async pay(request) {
      if (!settings.standIns) {
        setTimeout(() => emit({ errCode: -1 }), 0);
        return;
      }
      recordStandInCall('wechat', request);
      // The result comes later, as it does from the WeChat app.
      void chosenOutcome().then((errCode) => setTimeout(() => emit({ errCode }), 0));
    },
  };
}
