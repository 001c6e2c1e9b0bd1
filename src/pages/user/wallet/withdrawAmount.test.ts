import { toMoney } from '../../util/money';
import { amountProblem, badAmountText, noAmountText, overBalanceText } from './withdrawAmount';

describe('amountProblem', () => {
  const balance = toMoney(100)!;
  it.each([
    ['', noAmountText],
    ['-50', badAmountText],
    ['0', badAmountText],
    ['0.00', badAmountText],
    ['1e2', badAmountText],
    ['12.345', badAmountText],
    ['NaN', badAmountText],
    [' 10', badAmountText],
    ['10.', badAmountText],
    ['100.01', overBalanceText],
    ['100', null],
    ['100.00', null],
    ['050', null],
    ['0.01', null],
    ['10.5', null],
  ])('"%s" -> %s', (typed, problem) => {
    expect(amountProblem(typed, balance)).toBe(problem);
  });

  it('refuses every amount while no balance is known', () => {
    expect(amountProblem('1', undefined)).toBe(overBalanceText);
  });
});
