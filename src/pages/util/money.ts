// Money the app adds or multiplies is kept in whole cents, so that 0.1 + 0.2 is 0.3 and a
// price times a quantity has no binary drift.

import { realText } from './json';

/** Cents of a money amount as the server sent it (number or numeric text); null when it is none. */
export function toCents(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) return null;
  return Math.round(n * 100);
}

/** Sum of price × quantity over lines, in cents. */
export function sumCents(lines: ReadonlyArray<{ price: unknown; number: number }>): number | null {
  let total = 0;
  for (const line of lines) {
    const cents = toCents(line.price);
    if (cents === null || !Number.isInteger(line.number)) return null;
    total += cents * line.number;
  }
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
