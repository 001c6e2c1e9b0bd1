import type { Dec } from '../json';
import { dec } from '../json';

// The user centre's seeded data: account movements, the two levels of invited members and the
// favourite goods, for the seeded user 1001.

export type Movement = { remark: string; amount: number | Dec; updateTime: number; balance: Dec };

export type LevelOneMember = { nickname: string; lastLogin: string | number; childCount: number };
export type LevelTwoMember = { nickname: string; lastLogin: string | number; parentName: string };
export type Team = { levelOne: LevelOneMember[]; levelTwo: LevelTwoMember[] };

/** Newest first, as the server lists them; the amounts are written as the server writes them. */
export function seedMovements(): Map<string, Movement[]> {
  return new Map([
    [
      '1001',
      [
        { remark: '返利', amount: dec(100), updateTime: 1700000000000, balance: dec(100) },
        { remark: '购物', amount: dec(-20.5), updateTime: 1583586303000, balance: dec(0) },
        { remark: '充值', amount: 100, updateTime: 0, balance: dec(20.5) },
      ],
    ],
  ]);
}

export function seedTeams(): Map<string, Team> {
  return new Map([
    [
      '1001',
      {
        levelOne: [
          { nickname: '林小雨', lastLogin: '2026-12-20 09:30:00', childCount: 2 },
          { nickname: '陈晓', lastLogin: 1766000000000, childCount: 0 },
        ],
        levelTwo: [
          { nickname: '周周', lastLogin: '2026-12-18 20:05:03', parentName: '林小雨' },
          { nickname: '阿青', lastLogin: '2026-11-02 08:00:00', parentName: '林小雨' },
        ],
      },
    ],
  ]);
}

/** Favourite goods ids by user id, oldest first (the list shows the newest first). */
export function seedFavourites(): Map<string, Set<number>> {
  return new Map([['1001', new Set([3, 4, 5, 6, 7, 8, 9, 10, 11])]]);
}
