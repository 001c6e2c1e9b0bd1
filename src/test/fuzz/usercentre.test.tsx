import type { ReactNode } from 'react';
import { About } from '../../pages/user/about/About';
import { GoodsCollect } from '../../pages/user/goodscollect/GoodsCollect';
import { Invitation } from '../../pages/user/invitation/Invitation';
import { Personal } from '../../pages/user/personal/Personal';
import { Member } from '../../pages/user/team/Member';
import { Team } from '../../pages/user/team/Team';
import { Details } from '../../pages/user/wallet/Details';
import { Wallet } from '../../pages/user/wallet/Wallet';
import { WithDraw } from '../../pages/user/wallet/WithDraw';
import { goodsEntry } from '../fixtures/home';
import { user } from '../fixtures/user';
import { fuzzScreen } from './fuzz';
import type { Json } from './shapes';

const signed = '&token=tok-1&userId=1001';
const info = { [`/my/getMyInfo?${signed}`]: JSON.parse(user.json()) as Json };
const member = {
  id: '1002',
  nickname: '小蓝',
  photo: 'https://img.example/a.png',
  createTime: 1577836800000,
};

/** A signed-in page with one load. */
const signedInPage = (name: string, screen: () => ReactNode, path: string, payload: Json) =>
  fuzzScreen({ name, screen, signedIn: true, loads: { [`${path}?${signed}`]: payload } });

signedInPage('Wallet', () => <Wallet />, '/my/funds/getMyBalance', { balance: 100.5, frozen: 0 });
signedInPage('Details', () => <Details />, '/my/funds/balanceList', [
  { amount: 9.5, createTime: 1577836800000, type: '1' },
]);
signedInPage('Team', () => <Team />, '/my/team/index', { levelOne: 2, levelTwo: 0 });
signedInPage('Member', () => <Member level="levelOne" />, '/my/team/levelOne', [member]);
signedInPage('GoodsCollect', () => <GoodsCollect />, '/my/goodsCollect', [goodsEntry() as Json]);
fuzzScreen({ name: 'WithDraw', screen: () => <WithDraw />, signedIn: true, loads: info });
fuzzScreen({ name: 'Personal', screen: () => <Personal />, signedIn: true, loads: info });
fuzzScreen({ name: 'Invitation', screen: () => <Invitation />, signedIn: true, loads: {} });
fuzzScreen({ name: 'About', screen: () => <About />, loads: {} });
