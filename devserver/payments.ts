import { createHash } from 'node:crypto';
import { Dec, dec } from './json';

// What the stand-in keeps of orders beyond the order list's fields, and its money rules.

/** An order's terms as it was created: the goods amount in cents and whether the coupon was used. */
export type OrderTerms = { goodsCents: number; coupon: boolean; remark: string };

export const cents = (d: Dec | number): number => Math.round((d instanceof Dec ? d.value : d) * 100);
export const ofCents = (c: number): Dec => dec(c / 100);

/** The amount to pay: with the coupon, 2000 off the goods amount while that stays above 0. */
export function payableCents(terms: OrderTerms, postageCents: number): number {
  if (!terms.coupon) return terms.goodsCents + postageCents;
  return terms.goodsCents > 200000 ? terms.goodsCents - 200000 + postageCents : postageCents;
}

/** The stand-in's "signature": a digest of the content, the same for the same content. */
export const signatureOf = (content: string): string => createHash('sha256').update(content).digest('hex');
