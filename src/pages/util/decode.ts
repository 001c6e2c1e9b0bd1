import { isWebAddress } from '../../platform/browser/address';
import { Real } from './json';
import type { Money } from './money';
import { toMoney } from './money';

// Reading server data leniently, where the reply arrives: a missing list is empty, an item
// that cannot be used is dropped, a field of the wrong type reads as absent. Nothing throws.

/** A JSON object as parseJson makes it. */
export type JsonRecord = Readonly<Record<string, unknown>>;

/** The value as an object with string keys; undefined for arrays, numbers and everything else. */
export function asRecord(value: unknown): JsonRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null ? (value as JsonRecord) : undefined;
}

/** The value as a list; a missing or malformed list is empty. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The items of a list that decode, in order; the others are dropped. */
export function listOf<T>(value: unknown, item: (value: unknown) => T | null | undefined): T[] {
  const out: T[] = [];
  for (const v of asList(value)) {
    const decoded = item(v);
    if (decoded !== null && decoded !== undefined) out.push(decoded);
  }
  return out;
}

/** The objects of a list that decode, in order; entries that are no object or do not decode are dropped. */
export function recordsOf<T>(value: unknown, decode: (item: JsonRecord) => T | null | undefined): T[] {
  return listOf(value, (item) => {
    const record = asRecord(item);
    return record ? decode(record) : null;
  });
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text from the server that passes the address filter; undefined for any other value. */
export function webAddress(value: unknown): string | undefined {
  return typeof value === 'string' && isWebAddress(value) ? value : undefined;
}

/** A text, or null where the server says there is none. */
export function textOrNull(value: unknown): string | null | undefined {
  return value === null ? null : text(value);
}

/** The value of a JSON number, whether written as an integer or a real. */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return value instanceof Real && Number.isFinite(value.value) ? value.value : undefined;
}

/** A whole number that a double holds exactly; 1.0 counts as 1. */
export function int(value: unknown): number | undefined {
  const n = numberValue(value);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

/** A JSON number with its written form (an integer written as digits gives a Real of its digits). */
export function real(value: unknown): Real | undefined {
  if (value instanceof Real) return value;
  return typeof value === 'number' && Number.isFinite(value) ? new Real(String(value)) : undefined;
}

/** A figure that is a number or a text, as the server wrote it; absent when it is neither. */
export function figure(value: unknown): Real | string | undefined {
  return typeof value === 'string' ? value : real(value);
}

/** An amount of money: a JSON number, or a text holding one. */
export function money(value: unknown): Money | undefined {
  return toMoney(value);
}

/** A text as it is, or a number as the server wrote it ("1.10" stays "1.10"). */
export function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return real(value)?.text;
}

/**
 * A price, a count or a text shown as the server wrote it ("99.50" stays "99.50"), or "" for
 * none: the one form the catalogue shows its numbers in.
 */
export function writtenText(value: unknown): string {
  return textForm(value) ?? '';
}
