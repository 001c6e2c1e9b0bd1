/** What the WeChat SDK's pay call takes (the package value is "Sign=WXPay"). */
export type WechatPayRequest = {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
};

/** One finished payment, as the SDK reports it on its result stream; 0 is success. */
export type WechatResult = { errCode: number };

export type WechatSdk = {
  /** Whether payments can run here (a phone with the SDK, or the stand-in). */
  available(): boolean;
  register(appId: string): Promise<void>;
  /** Starts a payment; its outcome arrives later on the result stream. */
  pay(request: WechatPayRequest): Promise<void>;
};
