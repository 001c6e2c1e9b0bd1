import { Real, numberText } from '../util/json';

/**
 * A JSON value shown as its text: a string unchanged, an integer by its digits, a real by its
 * shortest decimal text with a digit after the point (100.0, -20.5); anything else as "".
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Real)
    return numberText(value);
  return '';
}
