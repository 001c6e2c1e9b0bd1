import type { Money } from '../../util/money';
import { toMoney } from '../../util/money';

export const noAmountText = '请输入提现金额';
export const badAmountText = '请输入正确的提现金额';
export const overBalanceText = '提现金额不能超过余额';

const amountPattern = /^\d+(\.\d{1,2})?$/;

/**
 * Why an amount cannot be applied for, or null when it can: a positive amount of at most two
 * decimals, not above the balance (compared in cents, so 100 against 100.0 passes).
 */
export function amountProblem(typed: string, balance: Money | undefined): string | null {
  if (typed === '') return noAmountText;
  const amount = amountPattern.test(typed) ? toMoney(typed) : undefined;
  if (!amount || amount.cents <= 0) return badAmountText;
  if (!balance || amount.cents > balance.cents) return overBalanceText;
  return null;
}
