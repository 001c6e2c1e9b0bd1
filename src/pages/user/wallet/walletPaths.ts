import type { Credentials } from '../../util/query';
import { ampQuery, userPairs } from '../../util/query';

export const getMyBalancePath = (user: Credentials): string =>
  ampQuery('/my/funds/getMyBalance', userPairs(user));

export const balanceListPath = (user: Credentials): string =>
  ampQuery('/my/funds/balanceList', userPairs(user));

/** A withdrawal: the payout kind (1 bank card, 2 Alipay) and the amount as typed. */
export const withdrawPath = (user: Credentials, type: 1 | 2, amount: string): string =>
  ampQuery('/my/funds/withdraw', [...userPairs(user), ['type', type], ['amount', amount]]);
