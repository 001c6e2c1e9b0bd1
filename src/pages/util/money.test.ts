import { parseJson } from './json';
import { centsFixed, centsText, Money, sumCents, toMoney } from './money';

describe('money in cents', () => {
  it.each([
    ['19.99', 1999, '19.99'],
    ['0.1', 10, '0.1'],
    ['0.29', 29, '0.29'],
    ['100', 10000, '100'],
    ['100.0', 10000, '100.0'],
    ['-0.50', -50, '-0.50'],
    ['0.125', 13, '0.125'],
    ['1.5e2', 15000, '1.5e2'],
    ['"12.5"', 1250, '12.5'],
    ['" 3 "', 300, '3'],
  ])('%s is %i cents, written %j', (json, cents, text) => {
    const money = toMoney((parseJson(`[${json}]`) as unknown[])[0]);
    expect(money?.cents).toBe(cents);
    expect(money?.text).toBe(text);
  });

  it.each([[''], ['abc'], ['1,5'], [null], [true], [{}], [NaN], [1e300]])('%j is no amount', (value) => {
    expect(toMoney(value)).toBeUndefined();
  });

  it('adds price times quantity without drift, a line without a price or quantity counting nothing', () => {
    const price = (v: number) => toMoney(v);
    expect(sumCents([{ goodsPrice: price(0.1), number: 3 }])).toBe(30);
    expect(
      centsText(
        sumCents([
          { goodsPrice: price(0.1), number: 1 },
          { goodsPrice: price(0.2), number: 1 },
        ]),
      ),
    ).toBe('0.3');
    expect(
      sumCents([
        { goodsPrice: undefined, number: 1 },
        { goodsPrice: price(1) },
        { goodsPrice: price(2), number: 2 },
      ]),
    ).toBe(400);
  });

  it('prints cents', () => {
    expect(centsText(1000)).toBe('10.0');
    expect(Money.ofCents(1050).text).toBe('10.5');
    expect(centsFixed(1005)).toBe('10.05');
    expect(centsFixed(-50)).toBe('-0.50');
  });
});
