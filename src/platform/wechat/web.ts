import { settings } from '../../settings';
import { standIns } from '../standins';
import { recordStandInCall } from '../standinCalls';
import type { WechatResult, WechatSdk } from './types';

// In development and tests a sheet (or the outcome a journey set) stands in for the WeChat app.
// A production web build has no WeChat: it says so, and a payment that reaches it anyway fails.

function chosenOutcome(): Promise<number> {
  const preset = standIns().wechat;
  if (typeof preset === 'object' && preset !== null) {
    const code = (preset as { errCode?: unknown }).errCode;
    if (typeof code === 'number') return Promise.resolve(code);
  }
  // The sheet is compiled only into builds with stand-ins (and tests).
  if (import.meta.env.VITE_STANDINS !== '1' && import.meta.env.MODE !== 'test') return Promise.resolve(-1);
  return import('../standinSheets').then(({ wechatSheet }) => wechatSheet()).then((chosen) => chosen ?? -2);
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
