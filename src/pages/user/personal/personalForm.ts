import type { JsonRecord } from '../../util/decode';
import { text } from '../../util/decode';
import type { Pair } from '../../util/query';

/** The six typed fields of the page, in the order they are sent. */
export const textKeys = ['nickname', 'idCard', 'name', 'alipayAccount', 'bank', 'cardNumber'] as const;
export type TextKey = (typeof textKeys)[number];
export type Texts = Record<TextKey, string>;

/** What a save may send: the six texts, and the birthday and photo the pickers set. */
export type Profile = Texts & { birthday: string | null; photo: string | null };

/** The page's values of a record as the server sent it; a value that is none reads as empty. */
export function profileOf(record: JsonRecord): Profile {
  const texts = Object.fromEntries(textKeys.map((k) => [k, text(record[k]) ?? ''])) as Texts;
  return { ...texts, birthday: text(record.birthday) ?? null, photo: text(record.photo) ?? null };
}

// The checked fields: the least length, and the message when a changed value fails. A value the
// server masked holds "*": sent back it would overwrite the real one, so no "*" passes.
const checks: Partial<Record<TextKey, readonly [min: number, message: string]>> = {
  idCard: [15, '身份证输入有误'],
  name: [2, '姓名输入有误'],
  alipayAccount: [7, '支付宝账号有误'],
  cardNumber: [11, '银行卡号输入有误'],
};

export type SaveQuery = { pairs: Pair[] } | { problem: string };

/**
 * The optional pairs of a save: only the values the user changed, never an empty one (a field
 * cannot be cleared here). The first changed value that fails its check stops the save.
 */
export function saveQuery(loaded: Profile, now: Profile): SaveQuery {
  const pairs: Pair[] = [];
  const changed = (key: keyof Profile) => now[key] !== loaded[key] && now[key] !== null && now[key] !== '';
  const add = (key: TextKey) => {
    const value = now[key];
    const check = checks[key];
    if (check && (value.length < check[0] || value.includes('*'))) return check[1];
    pairs.push([key, value]);
    return null;
  };
  if (changed('nickname')) pairs.push(['nickname', now.nickname]);
  if (changed('birthday') && now.birthday !== null) pairs.push(['birthday', now.birthday]);
  for (const key of textKeys.slice(1)) {
    if (!changed(key)) continue;
    const problem = add(key);
    if (problem) return { problem };
  }
  if (now.photo !== null && now.photo !== loaded.photo) pairs.push(['photo', now.photo]);
  return { pairs };
}
