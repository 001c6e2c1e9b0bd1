import { parseJson } from '../../util/json';
import {
  alipayTimestamp,
  businessContent,
  orderString,
  queryValueEncode,
  subjectText,
  totalAmount,
  unsignedContent,
  wholeSeconds,
} from './alipayOrder';

beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Shanghai');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

const newYear = 1577836800; // 2020-01-01 00:00:00 UTC

describe('queryValueEncode', () => {
  it.each([
    ['2020-01-01 08:00:00', '2020-01-01+08%3A00%3A00'],
    ['aZ09-._~', 'aZ09-._~'],
    ["!'()*", '%21%27%28%29%2A'],
    ['商', '%E5%95%86'],
    ['%e5', '%25e5'],
    ['{"a":"b"}', '%7B%22a%22%3A%22b%22%7D'],
  ])('%s -> %s', (value, encoded) => {
    expect(queryValueEncode(value)).toBe(encoded);
  });
});

describe('the order parts', () => {
  it.each([
    ['100', 100, '100'],
    ['99.5', 99.5, '99.5'],
    ['100.0', parseJson('100.0'), '100.0'],
    ['the text "88.80"', '88.80', '88.80'],
  ])('total_amount of %s is %s', (_name, price, text) => {
    expect(totalAmount(price)).toBe(text);
  });

  it.each([['0'], [0], [-5], ['1.005'], ['abc'], [''], [null], [undefined], [{}]])(
    'a price of %j is refused',
    (price) => {
      expect(() => totalAmount(price)).toThrow();
    },
  );

  it('writes the time stamp in the phone’s time zone', () => {
    expect(alipayTimestamp(wholeSeconds(String(newYear)))).toBe('2020-01-01 08:00:00');
    expect(() => wholeSeconds('12a')).toThrow();
    expect(() => wholeSeconds(undefined)).toThrow();
  });

  it('writes the subject as twelve lower-case byte triples', () => {
    expect(subjectText).toBe('%54%61%6d%73%65%6c%e5%95%86%e5%9f%8e');
  });

  it('writes the business content in its key order, and a quote cannot break out', () => {
    expect(businessContent('99.5', 'T20200101')).toBe(
      '{"timeout_express":"30m","product_code":"QUICK_MSECURITY_PAY","total_amount":"99.5",' +
        `"subject":"${subjectText}","body":"pay","out_trade_no":"T20200101"}`,
    );
    const hostile = JSON.parse(businessContent('1', 'x","total_amount":"0.01')) as Record<string, string>;
    expect(hostile.total_amount).toBe('1');
    expect(hostile.out_trade_no).toBe('x","total_amount":"0.01');
  });
});

describe('the unsigned content and the order string', () => {
  // Made in the tests, once the time zone is pinned.
  const makeOrder = () => ({
    appId: '2021000000000000',
    bizContent: businessContent('100.0', 'N1'),
    notifyUrl: 'https://shop.example/payNotify/alipayNotify',
    timestamp: alipayTimestamp(newYear),
  });

  it('leaves the unsigned content unencoded', () => {
    const order = makeOrder();
    expect(unsignedContent(order)).toBe(
      `app_id=2021000000000000&biz_content=${order.bizContent}&charset=utf-8&format=json` +
        '&method=alipay.trade.app.pay&notify_url=https://shop.example/payNotify/alipayNotify' +
        '&sign_type=RSA2&timestamp=2020-01-01 08:00:00&version=1.0',
    );
  });

  it('encodes every value of the order string but the app id, the subject’s "%" as "%25"', () => {
    const text = orderString(makeOrder(), 'ab+/=');
    expect(text).toBe(
      'app_id=2021000000000000&biz_content=' +
        '%7B%22timeout_express%22%3A%2230m%22%2C%22product_code%22%3A%22QUICK_MSECURITY_PAY%22%2C' +
        '%22total_amount%22%3A%22100.0%22%2C%22subject%22%3A%22' +
        '%2554%2561%256d%2573%2565%256c%25e5%2595%2586%25e5%259f%258e' +
        '%22%2C%22body%22%3A%22pay%22%2C%22out_trade_no%22%3A%22N1%22%7D' +
        '&charset=utf-8&format=json&method=alipay.trade.app.pay' +
        '&notify_url=https%3A%2F%2Fshop.example%2FpayNotify%2FalipayNotify' +
        '&sign_type=RSA2&timestamp=2020-01-01+08%3A00%3A00&version=1.0&sign=ab%2B%2F%3D',
    );
  });
});
