import type { Real } from './json';
import type { Credentials, Pair } from './query';
import { ampQuery, plainQuery, userPairs } from './query';

/** The user's cart lines. */
export const cartListPath = (user: Credentials): string => ampQuery('/goodsWrapper/list', userPairs(user));

/**
 * The postage to an address, without the token. The order page also names the goods amount;
 * the project support page sends the address alone.
 */
export function postagePath(addressId: number, amount?: Real): string {
  const pairs: Pair[] = [['addressId', addressId]];
  if (amount !== undefined) pairs.push(['amount', amount.text]);
  return plainQuery('/goodsWrapper/getPostage', pairs);
}
