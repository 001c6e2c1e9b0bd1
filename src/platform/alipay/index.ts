import { isNative } from '../kind';
import { nativeAlipay } from './native';
import type { AlipayResult, AlipaySdk } from './types';
import { webAlipay } from './web';

const platformSdk = isNative() ? nativeAlipay : webAlipay;
let replaced: AlipaySdk | null = null;

export function alipayAvailable(): boolean {
  return (replaced ?? platformSdk).available();
}

export function alipayPay(orderString: string): Promise<AlipayResult> {
  return (replaced ?? platformSdk).pay(orderString);
}

/** Tests put a fake in the platform's place; null brings the platform's own back. */
export function setAlipayForTest(fake: AlipaySdk | null): void {
  replaced = fake;
}
