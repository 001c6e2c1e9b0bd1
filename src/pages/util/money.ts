// Money the app adds or multiplies is kept in whole cents, so that 0.1 + 0.2 is 0.3 and a
// price times a quantity has no binary drift. An amount keeps the text the server wrote, so it
// is shown and sent back as it came.

import { Real, realText } from './json';

/** An amount of money: its text as written and its exact value in cents. */
export class Money extends Real {
  constructor(
    text: string,
    readonly cents: number,
  ) {
    super(text);
    Object.freeze(this);
  }

  /** An amount the app computed, written as a real (1050 -> "10.5", 1000 -> "10.0"). */
  static ofCents(cents: number): Money {
    return new Money(centsText(cents), cents);
  }
}

const decimal = /^(-?)(\d+)(?:\.(\d+))?$/;

/** Cents of a JSON number's text, rounded half away from zero past the second decimal. */
function centsOfText(text: string, value: number): number {
  const m = decimal.exec(text);
  if (!m) return Math.round(Math.abs(value) * 100) * Math.sign(value);
  const [, sign = '', whole = '', fraction = ''] = m;
  const padded = fraction.padEnd(3, '0');
  const cents = Number(whole + padded.slice(0, 2)) + (padded[2]! >= '5' ? 1 : 0);
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/**
 * An amount as the server sent it: a JSON number, or a text holding one (the postage may come
 * as either). Undefined when it is none, or too large to count in cents.
 */
export function toMoney(value: unknown): Money | undefined {
  if (value instanceof Money) return value;
  let text: string;
  if (value instanceof Real) text = value.text;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else if (typeof value === 'string') text = value.trim();
  else return undefined;
  let real: Real;
  try {
    real = new Real(text);
  } catch {
    return undefined;
  }
  const cents = centsOfText(real.text, real.value);
  return Number.isSafeInteger(cents) ? new Money(real.text, cents) : undefined;
}

/** Sum of price × quantity over lines, in cents; a line without a price or quantity counts nothing. */
export function sumCents(
  lines: ReadonlyArray<{ goodsPrice?: Money | undefined; number?: number | undefined }>,
): number {
  let total = 0;
  for (const line of lines)
    if (line.goodsPrice !== undefined && line.number !== undefined)
      total += line.goodsPrice.cents * line.number;
  return total;
}

/** Cents as a real number's text with at least one decimal (1050 -> "10.5", 1000 -> "10.0"). */
export function centsText(cents: number): string {
  return realText(cents / 100);
}

/** Cents with exactly two decimals (1050 -> "10.50"). */
export function centsFixed(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
