import { getPrefs } from '../../platform/prefs';
import { fakePlatform } from '../../test/platform';
import { Api } from './Api';
import { parseJson, Real, stringifyJson } from './json';
import { MyConstant } from './MyConstant';
import type { GoodsLine } from './records';
import { decodeAddress, decodeGoodsLine, decodeOrder, decodeUserRecord } from './records';
import { readUser, storeUser } from './UserStore';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A decoded record with each Real as its text and absent fields left out, for comparing. */
const shown = (value: unknown): unknown => {
  if (value instanceof Real) return value.text;
  if (Array.isArray(value)) return value.map(shown);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).flatMap(([k, v]) => (v === undefined ? [] : [[k, shown(v)]])),
  );
};

describe('record decoders', () => {
  it.each([
    ['a user without a text token', decodeUserRecord, '{"token":1,"id":"7"}', null],
    ['a user without an id', decodeUserRecord, '{"token":"t"}', null],
    ['a user that is a list', decodeUserRecord, '[{"token":"t","id":"7"}]', null],
    [
      'a user whose fields have other types',
      decodeUserRecord,
      '{"token":"t","id":"7","isMember":1,"photo":null,"balance":"x","createTime":1.5,"nickname":["a"]}',
      { token: 't', id: '7', photo: null },
    ],
    [
      'a member with a balance',
      decodeUserRecord,
      '{"token":"t","id":"7","isMember":"1","balance":100.0,"createTime":1700000000000,"birthday":""}',
      { token: 't', id: '7', isMember: '1', balance: '100.0', createTime: 1700000000000, birthday: '' },
    ],
    [
      'a cart line',
      decodeGoodsLine,
      '{"id":501,"goodsId":9,"goodsPrice":139.0,"number":2,"goodsTitle":"口红","recommend":"热销"}',
      { id: 501, goodsId: 9, goodsPrice: '139.0', number: 2, goodsTitle: '口红' },
    ],
    ['a goods line that is text', decodeGoodsLine, '"x"', null],
    [
      'an address with region ids as numbers and a default of 1.0',
      decodeAddress,
      '{"id":3,"contact":"王","province":11,"city":"1101","county":110101,"isDefault":1.0}',
      { id: 3, contact: '王', province: '11', city: '1101', county: '110101', isDefault: 1 },
    ],
    ['an address whose default is the text "1"', decodeAddress, '{"id":3,"isDefault":"1"}', { id: 3 }],
    ['an address without a usable id', decodeAddress, '{"id":"3","contact":"王"}', null],
    [
      'an order, its malformed lines dropped',
      decodeOrder,
      '{"orderId":8,"orderStatus":"待付款","type":"goods","details":[{"goodsId":9,"price":10.50,"number":1},"x",{"fundingId":4}]}',
      {
        orderId: 8,
        orderStatus: '待付款',
        type: 'goods',
        details: [{ goodsId: 9, price: '10.50', number: 1 }, { fundingId: 4 }],
      },
    ],
    [
      'an order whose lines are missing',
      decodeOrder,
      '{"orderId":8,"details":null}',
      { orderId: 8, details: [] },
    ],
    ['an order without an id', decodeOrder, '{"orderNumber":"N1"}', null],
  ] as const)('%s', (_name, decode, source, expected) => {
    expect(shown(decode(parseJson(source)))).toEqual(expected);
  });
});

describe('a price keeps its written form', () => {
  it('copied into a new record, stored and read back, and sent in a body: 100.0 stays 100.0', async () => {
    await fakePlatform();
    const goods = decodeGoodsLine(parseJson('{"id":5,"goodsPrice":100.0,"goodsTitle":"口红"}'));
    const line: GoodsLine = { goodsId: goods?.id, id: goods?.id, goodsPrice: goods?.goodsPrice, number: 1 };

    const prefs = await getPrefs();
    prefs.setString('line', stringifyJson({ ...line }));
    const back = decodeGoodsLine(parseJson(prefs.getString('line') ?? ''));
    expect(back?.goodsPrice?.text).toBe('100.0');
    expect(back?.goodsPrice?.cents).toBe(10000);

    const fetch = vi.fn(async () => new Response('{"errorCode":0}'));
    vi.stubGlobal('fetch', fetch);
    await Api.sendPostData('/x', { goodsList: [back] });
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.body).toBe('{"goodsList":[{"id":5,"goodsId":5,"goodsPrice":100.0,"number":1}]}');
  });

  it('the stored user record reads back exactly as the server wrote it, unknown fields kept', async () => {
    await fakePlatform();
    const text = '{"token":"t","id":"7","balance":100.0,"level":{"rate":0.10},"big":12345678901234567890}';
    const stored = await storeUser(parseJson(text), { logined: true });
    const prefs = await getPrefs();
    expect(prefs.getString(MyConstant.userData)).toBe(text);
    expect(prefs.getBool('logined')).toBe(true);
    expect((await readUser())?.balance?.text).toBe('100.0');
    expect(shown(await readUser())).toEqual(shown(stored));
  });

  it('data that is no user record is not stored', async () => {
    await fakePlatform({ prefs: { User_Data: '{"token":"old","id":"1"}' } });
    expect(await storeUser(parseJson('{"token":"t"}'), { logined: true })).toBeNull();
    const prefs = await getPrefs();
    expect(prefs.getString(MyConstant.userData)).toBe('{"token":"old","id":"1"}');
    expect(prefs.getBool('logined')).toBeNull();
  });
});
