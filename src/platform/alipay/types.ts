/** The Alipay SDK's answer: "9000" is success; the memo is Alipay's text on the outcome. */
export type AlipayResult = { resultStatus: string; memo: string };

export type AlipaySdk = {
  /** Whether payments can run here (a phone with the SDK, or the stand-in). */
  available(): boolean;
  /** Runs the payment of a signed order string and answers when it is over. */
  pay(orderString: string): Promise<AlipayResult>;
};
