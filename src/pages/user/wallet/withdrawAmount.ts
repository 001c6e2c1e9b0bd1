import type { Money } from '../../util/money';

export const noAmountText = '请输入提现金额';
export const badAmountText = '请输入正确的提现金额';
export const overBalanceText = '提现金额不能超过余额';

const amountPattern = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * Why an amount cannot be applied for, or null when it can: a positive amount of at most two
 * decimals, not above the balance (compared in cents, so 100 against 100.0 passes).
 */
export function amountProblem(typed: string, balance: Money | undefined): string | null {
  if (typed === '') return noAmountText;
  const m = amountPattern.exec(typed);
  // Whole cents from the digits themselves ("050" is 50, "0.1" is 10 cents).
  const cents = m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : NaN;
  if (!Number.isSafeInteger(cents) || cents <= 0) return badAmountText;
  if (!balance || cents > balance.cents) return overBalanceText;
  return null;
}
