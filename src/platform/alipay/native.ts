import { Capacitor, registerPlugin } from '@capacitor/core';
import type { AlipaySdk } from './types';
import { readAlipayResult } from './result';

// The plug-in's native side (the Alipay SDK binding, production environment) lies outside this
// repository: the operator adds it to the projects. Until a build holds it, Alipay cannot run there,
// and the payment pages say so before any order or payment request is sent.
type AlipayPlugin = { pay(options: { orderString: string }): Promise<Record<string, unknown>> };

const name = 'Alipay';
const plugin = registerPlugin<AlipayPlugin>(name);

export const nativeAlipay: AlipaySdk = {
  available: () => Capacitor.isPluginAvailable(name),
  pay: async (orderString) => readAlipayResult(await plugin.pay({ orderString })),
};
