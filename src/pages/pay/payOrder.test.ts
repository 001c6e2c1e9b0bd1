import { centsFixed } from '../util/money';
import { toMoney } from '../util/money';
import type { GoodsLine } from '../util/records';
import {
  balanceCovers,
  buyNowPath,
  commitPath,
  goodsAmountCents,
  orderPayPath,
  totalCents,
} from './payOrder';

const line = (price: string, number: number, id = 1): GoodsLine => ({
  id,
  goodsId: id,
  goodsPrice: toMoney(price),
  number,
});
const user = { token: 't k', id: '1001' };
const choices = {
  addressId: 301,
  postageCents: 1000,
  amountCents: 29850,
  type: 'goods',
  coupon: false,
  remark: '',
};

describe('the sums', () => {
  it.each([
    ['coupon, 2500.0 + 10.0', 250000, 1000, true, '510.00'],
    ['coupon, 1500.0 + 10.0', 150000, 1000, true, '10.00'],
    ['coupon, exactly 2000.0 + 10.0', 200000, 1000, true, '10.00'],
    ['no coupon, 199.0 + 0.0', 19900, 0, false, '199.00'],
  ])('%s gives %s', (_name, goods, postage, coupon, shown) => {
    expect(centsFixed(totalCents(goods, postage, coupon))).toBe(shown);
  });

  it('adds price × number exactly', () => {
    expect(goodsAmountCents([line('99.5', 3)])).toBe(29850);
    expect(goodsAmountCents([line('0.1', 1), line('0.2', 1)])).toBe(30);
  });

  it('lets an equal balance pay', () => {
    expect(balanceCovers(19900, 19900)).toBe(true);
    expect(balanceCovers(19899, 19900)).toBe(false);
  });
});

describe('the order requests', () => {
  it('buys now with the first entry, the amount without postage or coupon', () => {
    expect(buyNowPath(user, line('99.5', 3, 15), { ...choices, coupon: true, remark: '周末送' })).toBe(
      '/goods/buy?token=t%20k&userId=1001&addressId=301&postage=10.0&amount=298.5&goodsId=15&number=3' +
        '&type=goods&coupon=1&remark=%E5%91%A8%E6%9C%AB%E9%80%81',
    );
  });

  it('commits the cart lines with the trailing comma and no address', () => {
    expect(commitPath(user, [line('1', 1, 12), line('1', 1, 15)], choices)).toBe(
      '/goodsWrapper/commit?token=t%20k&userId=1001&goodsWrapperIds=12%2C15%2C&amount=298.5&type=goods',
    );
  });

  it('pays with the address and postage', () => {
    expect(orderPayPath(user, 9001, '3', choices)).toBe(
      '/goodsWrapper/pay?token=t%20k&userId=1001&orderId=9001&payType=3&addressId=301&postage=10.0&type=goods',
    );
  });
});
