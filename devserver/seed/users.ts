import type { Dec, FileRef } from '../json';
import { dec, pic } from '../json';

// Made-up accounts of the stand-in, for development and the browser journeys only.

export type User = {
  id: string;
  token: string;
  mobile: string;
  password: string;
  nickname: string;
  /** A seeded picture, or the address the app saved. */
  photo: FileRef | string | null;
  isMember: string;
  invitationCode: string | null;
  createTime: number;
  balance: Dec;
  birthday: string | null;
  idCard: string;
  name: string | null;
  alipayAccount: string;
  bank: string;
  cardNumber: string;
  hasCoupon: string;
};

/** The fields a new account starts with; a seeded user overrides what it has filled in. */
export function newUser(
  fields: Pick<User, 'id' | 'token' | 'mobile' | 'password' | 'nickname'> & Partial<User>,
): User {
  return {
    photo: null,
    isMember: '0',
    invitationCode: `TS${fields.id}`,
    createTime: Date.now(),
    balance: dec(0),
    birthday: null,
    idCard: '',
    name: null,
    alipayAccount: '',
    bank: '',
    cardNumber: '',
    hasCoupon: '0',
    ...fields,
  };
}

export function seedUsers(): User[] {
  return [
    newUser({
      id: '1001',
      token: 'seed-token-1001',
      mobile: '13800001001',
      password: 'pass1001',
      nickname: '小红',
      photo: pic('avatar-1001-200x200.svg'),
      isMember: '1',
      createTime: 1577836800000,
      balance: dec(100),
      birthday: '1990-05-01',
      idCard: '110101199005010028',
      name: '王小红',
      alipayAccount: '13800001001',
      bank: '中国工商银行',
      cardNumber: '6222020200012345678',
      hasCoupon: '1',
    }),
    newUser({
      id: '1002',
      token: 'seed-token-1002',
      mobile: '13900001002',
      password: 'pass1002',
      nickname: '林小雨',
      invitationCode: null,
      createTime: 1620000000000,
      balance: dec(23.5),
    }),
  ];
}
