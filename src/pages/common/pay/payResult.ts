import { screenResult } from '../../../toolkit/nav/screenResult';

/** What a payment page closes with after a successful payment. */
export const payResult = screenResult<{ pay: 'success' }>();

/** A balance reply's text that says, without a doubt, that the payment went through. */
export function isSuccessText(sign: string): boolean {
  return sign.includes('成功') && !/[不未]|失败/.test(sign);
}
