import { parseJson, Real } from '../util/json';
import type { UserRecord } from '../util/records';
import { buildGoodsLine, decodeGoods } from './goods';

const goods = decodeGoods(
  parseJson(
    '{"id":7,"title":"面霜","price":199.0,"memberPrice":88.0,"preferentialPrice":66.0,"limited":"1",' +
      '"specification":"50ml","thumb":"https://img.example/7.png","image":["https://img.example/a.png","javascript:x"]}',
  ),
)!;
const user = (isMember: unknown) => ({ token: 't', id: '1', isMember }) as UserRecord;

describe('buildGoodsLine', () => {
  it.each([
    ['a member', '1', '88.0'],
    ['the number 1', 1, '199.0'],
    ['a non-member', '0', '199.0'],
  ])(
    'for %s carries the member or normal price as written, never the flash price',
    (_name, isMember, price) => {
      const line = buildGoodsLine(goods, user(isMember), 3);
      expect(line).toEqual({
        id: 7,
        goodsId: 7,
        goodsPrice: expect.any(Real),
        goodsSpecification: '50ml',
        goodsThumb: 'https://img.example/7.png',
        goodsTitle: '面霜',
        number: 3,
      });
      expect(line.goodsPrice?.text).toBe(price);
    },
  );

  it('keeps only web addresses of the pictures', () => {
    expect(goods.image).toEqual(['https://img.example/a.png']);
  });
});
