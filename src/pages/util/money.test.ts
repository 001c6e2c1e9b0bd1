import { centsFixed, centsText, sumCents, toCents } from './money';

describe('money in cents', () => {
  it.each([
    [19.99, 1999],
    ['0.1', 10],
    [0.29, 29],
    [100, 10000],
    ['', null],
    ['abc', null],
    [null, null],
  ])('toCents(%j) = %j', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  it('adds price times quantity without drift', () => {
    expect(sumCents([{ price: 0.1, number: 3 }])).toBe(30);
    expect(
      centsText(
        sumCents([
          { price: 0.1, number: 1 },
          { price: 0.2, number: 1 },
        ]) ?? 0,
      ),
    ).toBe('0.3');
    expect(sumCents([{ price: 'x', number: 1 }])).toBeNull();
    expect(sumCents([{ price: 1, number: 1.5 }])).toBeNull();
  });

  it('prints cents', () => {
    expect(centsText(1000)).toBe('10.0');
    expect(centsFixed(1005)).toBe('10.05');
    expect(centsFixed(-50)).toBe('-0.50');
  });
});
