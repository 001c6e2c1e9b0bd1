import { registerPlugin } from '@capacitor/core';
import type { AlipaySdk } from './types';
import { readAlipayResult } from './result';

// The plug-in's native side (the Alipay SDK binding, production environment) lies outside this repository.
type AlipayPlugin = { pay(options: { orderString: string }): Promise<Record<string, unknown>> };

const plugin = registerPlugin<AlipayPlugin>('Alipay');

export const nativeAlipay: AlipaySdk = {
  available: () => true,
  pay: async (orderString) => readAlipayResult(await plugin.pay({ orderString })),
};
