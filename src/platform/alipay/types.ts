/** The Alipay SDK's answer: "9000" is success; the memo is Alipay's text on the outcome. */
export type AlipayResult = { resultStatus: string; memo: string };

export type AlipaySdk = {
  /** Runs the payment of a signed order string and answers when it is over. */
  pay(orderString: string): Promise<AlipayResult>;
};
