import { registerPlugin } from '@capacitor/core';
import type { WechatPayRequest, WechatResult, WechatSdk } from './types';

// The plug-in's native side (the WeChat SDK binding) lies outside this repository.
type WechatPlugin = {
  register(options: { appId: string }): Promise<void>;
  pay(options: WechatPayRequest): Promise<void>;
  addListener(event: 'payResult', listener: (result: { errCode?: unknown }) => void): Promise<unknown>;
};

const plugin = registerPlugin<WechatPlugin>('WeChatPay');

export function nativeWechat(emit: (result: WechatResult) => void): WechatSdk {
  let listening: Promise<unknown> | null = null;
  const listen = () =>
    (listening ??= plugin.addListener('payResult', (r) => {
      // A code that is no integer is no success.
      emit({ errCode: typeof r.errCode === 'number' && Number.isInteger(r.errCode) ? r.errCode : -1 });
    }));
  return {
    available: () => true,
    async register(appId) {
      await listen();
      await plugin.register({ appId });
    },
    async pay(request) {
      await listen();
      await plugin.pay(request);
    },
  };
}
