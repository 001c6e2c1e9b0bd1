import { Capacitor } from '@capacitor/core';
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { settings } from '../../settings';
import type { WechatResult, WechatSdk } from './types';

// The plug-in answers each pay call when WeChat hands the payment back: it resolves on success
// and rejects otherwise. On Android the rejection carries WeChat's own code; on iOS only its text.

/** The plug-in's iOS text for a payment the user cancelled in WeChat. */
const iosCancelled = 'User cancelled the WeChat operation.';
const cancelled = -2;
const failed = -1;

/** The error code of a rejected pay call: WeChat's own where it is given, never 0. */
export function rejectedCode(error: unknown): number {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  if (typeof code === 'string' && /^-?\d+$/.test(code) && Number(code) !== 0) return Number(code);
  if (message === iosCancelled) return cancelled;
  return failed;
}

export function nativeWechat(emit: (result: WechatResult) => void): WechatSdk {
  // A payment waits for the registration before it, whatever its outcome.
  let registered: Promise<unknown> = Promise.resolve();
  return {
    // WeChat registers an iOS app only with its universal link: a build without one cannot pay
    // there, and says so before any order is made.
    available: () => Capacitor.getPlatform() !== 'ios' || settings.wxUniversalLink !== '',
    register(appId) {
      // iOS registers only with the app's universal link; Android needs none.
      const link = settings.wxUniversalLink;
      const registering = CapacitorWechat.initialize(
        link === '' ? { appId } : { appId, universalLink: link },
      );
      registered = registering.catch(() => undefined);
      return registering;
    },
    pay(request) {
      void registered
        .then(() =>
          CapacitorWechat.sendPaymentRequest({
            partnerId: request.partnerId,
            prepayId: request.prepayId,
            nonceStr: request.nonceStr,
            timeStamp: String(request.timeStamp),
            package: request.packageValue,
            sign: request.sign,
          }),
        )
        .then(
          () => emit({ errCode: 0 }),
          (error: unknown) => emit({ errCode: rejectedCode(error) }),
        );
      // The outcome comes on the result stream; the call itself is over once WeChat is asked.
      return Promise.resolve();
    },
  };
}
