import { isNative } from '../kind';
import { nativeWechat } from './native';
import type { WechatPayRequest, WechatResult, WechatSdk } from './types';
import { webWechat } from './web';

// One result stream shared by every payment page: each listens while it is open.
const listeners = new Set<(result: WechatResult) => void>();

export function emitWechatResult(result: WechatResult): void {
  for (const listener of [...listeners]) listener(result);
}

let platformSdk: WechatSdk | null = null;
let replaced: WechatSdk | null = null;
const sdk = () => replaced ?? (platformSdk ??= (isNative() ? nativeWechat : webWechat)(emitWechatResult));

export function wechatAvailable(): boolean {
  return sdk().available();
}

export function registerWechat(appId: string): Promise<void> {
  return sdk().register(appId);
}

export function wechatPay(request: WechatPayRequest): Promise<void> {
  return sdk().pay(request);
}

/** Subscribes to the payment results; the returned function cancels the subscription. */
export function onWechatResult(listener: (result: WechatResult) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tests put a fake in the platform's place; null brings the platform's own back. */
export function setWechatForTest(fake: WechatSdk | null): void {
  replaced = fake;
  if (fake === null) listeners.clear();
}
