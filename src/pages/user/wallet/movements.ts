import dayjs from 'dayjs';
import { asRecord, int, listOf, text } from '../../util/decode';
import { valueText } from '../valueText';

/** One movement of the balance, its values as the server wrote them. */
export type Movement = { remark: string; amount: string; date: string; balance: string };

/** Milliseconds since the epoch as the phone's local date and time, "yyyy-MM-dd HH:mm:ss". */
export const movementDate = (ms: number): string => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');

function decodeMovement(value: unknown): Movement | null {
  const r = asRecord(value);
  if (!r) return null;
  const time = int(r.updateTime);
  return {
    remark: text(r.remark) ?? '',
    amount: valueText(r.amount),
    date: time === undefined ? '' : movementDate(time),
    balance: valueText(r.balance),
  };
}

/** The list of the reply, in its order; null when the payload is no list. */
export function decodeMovements(data: unknown): Movement[] | null {
  return Array.isArray(data) ? listOf(data, decodeMovement) : null;
}
