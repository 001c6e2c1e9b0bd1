import dayjs from 'dayjs';
import { numberText, Real } from '../../util/json';

// The Alipay order string. The server signs the unsigned content; the app holds no key.

const shopName = 'Tamsel商城';
const fixedPart = '&charset=utf-8&format=json&method=alipay.trade.app.pay&notify_url=';

const hex2 = (byte: number) => byte.toString(16).padStart(2, '0');

/**
 * The query-value form of the Alipay strings: UTF-8 bytes, letters, digits and "-._~" kept, a
 * space as "+", every other byte as "%" and two upper-case hex digits. Not encodeURIComponent,
 * which keeps "!'()*" and writes a space as "%20".
 */
export function queryValueEncode(value: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(value)) {
    const c = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (byte === 0x20) out += '+';
    else out += `%${hex2(byte).toUpperCase()}`;
  }
  return out;
}

/** The shop's name with every UTF-8 byte as "%" and two lower-case hex digits. */
export const subjectText = Array.from(new TextEncoder().encode(shopName), (b) => `%${hex2(b)}`).join('');

export class PayDataError extends Error {}

/** Seconds since 1970 written as a decimal integer (a text, or an integer number). */
export function wholeSeconds(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!/^-?\d{1,15}$/.test(text)) throw new PayDataError('timestamp is no integer');
  return Number(text);
}

/** The time stamp in the phone's local time, "yyyy-MM-dd HH:mm:ss". */
export function alipayTimestamp(seconds: number): string {
  return dayjs(seconds * 1000).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * `total_amount`: a text unchanged, an integer by its digits, a real in its shortest form with a
 * point ("100", "99.5", "100.0"). Only a positive amount with at most two decimals is paid.
 */
export function totalAmount(price: unknown): string {
  const text =
    typeof price === 'string'
      ? price
      : typeof price === 'number' || price instanceof Real
        ? numberText(price)
        : '';
  if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0) throw new PayDataError('price is no amount');
  return text;
}

/** The business content, written by the JSON writer in this key order (no value can break out). */
export function businessContent(amount: string, orderNumber: string): string {
  return JSON.stringify({
    timeout_express: '30m',
    product_code: 'QUICK_MSECURITY_PAY',
    total_amount: amount,
    subject: subjectText,
    body: 'pay',
    out_trade_no: orderNumber,
  });
}

export type AlipayOrder = {
  appId: string;
  bizContent: string;
  notifyUrl: string;
  timestamp: string;
};

/** What the server signs: nothing in it encoded. */
export function unsignedContent(o: AlipayOrder): string {
  return (
    `app_id=${o.appId}&biz_content=${o.bizContent}${fixedPart}${o.notifyUrl}` +
    `&sign_type=RSA2&timestamp=${o.timestamp}&version=1.0`
  );
}

/** What the SDK takes: every value but the app id in query-value form, the signature last. */
export function orderString(o: AlipayOrder, signature: string): string {
  const q = queryValueEncode;
  return (
    `app_id=${o.appId}&biz_content=${q(o.bizContent)}${fixedPart}${q(o.notifyUrl)}` +
    `&sign_type=RSA2&timestamp=${q(o.timestamp)}&version=1.0&sign=${q(signature)}`
  );
}
