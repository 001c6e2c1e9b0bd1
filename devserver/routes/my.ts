import type { RouteTable } from '../api';
import { badParameter, pagedList, Rejection, route, signedIn } from '../api';
import { requireUser, userRecord } from '../auth';
import { dec, FileRef } from '../json';
import { pictureType } from '../multipart';
import type { User } from '../seed/users';
import type { State } from '../state';

/** Favourites per page of "/my/goodsCollect". */
export const collectPageSize = 6;

const extension: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
};

/** MP4 and QuickTime files name their kind in a "ftyp" box at their start. */
const videoType = (bytes: Buffer): string | null =>
  bytes.subarray(4, 8).toString('latin1') === 'ftyp' ? 'video/mp4' : null;

// The server hands identity and card values back masked, all but their last characters.
const masked = (value: string | null, keep: number): string | null =>
  value === null || value === '' ? value : '*'.repeat(Math.max(value.length - keep, 1)) + value.slice(-keep);

function maskedRecord(user: User) {
  return {
    ...userRecord(user),
    idCard: masked(user.idCard, 4),
    name: masked(user.name, 1),
    cardNumber: masked(user.cardNumber, 4),
  };
}

const texts = ['nickname', 'idCard', 'name', 'alipayAccount', 'bank', 'cardNumber'] as const;

/** Keeps the values sent and nothing else; a masked value or a bad date is refused. */
function updateInfo(user: User, query: URLSearchParams): void {
  const changes: Partial<Pick<User, (typeof texts)[number] | 'birthday' | 'photo'>> = {};
  for (const key of texts) {
    const value = query.get(key);
    if (value === null) continue;
    if (value === '' || (key !== 'nickname' && key !== 'bank' && value.includes('*')))
      throw badParameter(key);
    changes[key] = value;
  }
  const birthday = query.get('birthday');
  if (birthday !== null) {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || Number.isNaN(Date.parse(birthday)))
      throw badParameter('birthday');
    changes.birthday = birthday;
  }
  const photo = query.get('photo');
  if (photo !== null) {
    if (!/^https?:\/\/\S+$/.test(photo)) throw badParameter('photo');
    changes.photo = photo;
  }
  Object.assign(user, changes);
}

const cents = (value: number): number => Math.round(value * 100);

function withdraw(state: State, user: User, query: URLSearchParams): void {
  const type = query.get('type');
  if (type !== '1' && type !== '2') throw badParameter('type');
  const amount = query.get('amount') ?? '';
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(amount) || cents(Number(amount)) <= 0) throw badParameter('amount');
  const left = cents(user.balance.value) - cents(Number(amount));
  if (left < 0) throw new Rejection('余额不足');
  user.balance = dec(left / 100);
  const list = state.movements.get(user.id) ?? [];
  state.movements.set(user.id, list);
  list.unshift({
    remark: type === '1' ? '提现到银行卡' : '提现到支付宝',
    amount: dec(-Number(amount)),
    updateTime: Date.now(),
    balance: user.balance,
  });
}

function favouriteGoods(state: State, user: User) {
  const ids = [...(state.favourites.get(user.id) ?? [])].reverse();
  return ids.flatMap((id) => {
    const goods = state.goods.find((g) => g.id === id);
    return goods ? [{ id: goods.id, thumb: goods.thumb, title: goods.title, price: goods.price }] : [];
  });
}

export const myRoutes: RouteTable = {
  '/my/updateInfo': route(
    '?&',
    [
      ...signedIn,
      'nickname?',
      'birthday?',
      'idCard?',
      'name?',
      'alipayAccount?',
      'bank?',
      'cardNumber?',
      'photo?',
    ],
    ({ state, query }) => {
      const user = requireUser(state, query);
      updateInfo(user, query);
      return maskedRecord(user);
    },
  ),

  // Stores one picture or video of the part "file" and answers with the address it is served at.
  '/upload': route('?', ['type', 'name'], ({ state, query, parts }) => {
    const type = query.get('type');
    if (type !== 'image' && type !== 'video') throw badParameter('type');
    if (!query.get('name')) throw badParameter('name');
    const file = parts.find((p) => p.name === 'file');
    if (!file || parts.length !== 1 || !file.filename) throw badParameter('file');
    const contentType = type === 'image' ? pictureType(file.body) : videoType(file.body);
    if (!contentType) throw new Rejection(type === 'image' ? '只能上传图片' : '只能上传视频');
    const name = `upload-${state.uploads.size + 1}.${extension[contentType] ?? 'bin'}`;
    state.uploads.set(name, { contentType, body: Buffer.from(file.body) });
    return new FileRef(name);
  }),

  '/my/funds/getMyBalance': route('?&', signedIn, ({ state, query }) => requireUser(state, query).balance),

  '/my/funds/balanceList': route('?&', signedIn, ({ state, query }) => {
    const user = requireUser(state, query);
    return state.movements.get(user.id) ?? [];
  }),

  '/my/funds/withdraw': route('?&', [...signedIn, 'type', 'amount'], ({ state, query }) => {
    withdraw(state, requireUser(state, query), query);
    return null;
  }),

  '/my/team/index': route('?&', signedIn, ({ state, query }) => {
    const team = state.teams.get(requireUser(state, query).id);
    return { levelOne: team?.levelOne.length ?? 0, levelTwo: team?.levelTwo.length ?? 0 };
  }),

  '/my/team/levelOne': route('?&', signedIn, ({ state, query }) => {
    return state.teams.get(requireUser(state, query).id)?.levelOne ?? [];
  }),

  '/my/team/levelTwo': route('?&', signedIn, ({ state, query }) => {
    return state.teams.get(requireUser(state, query).id)?.levelTwo ?? [];
  }),

  '/my/goodsCollect': pagedList('?&', signedIn, collectPageSize, ({ state, query }) =>
    favouriteGoods(state, requireUser(state, query)),
  ),
};
