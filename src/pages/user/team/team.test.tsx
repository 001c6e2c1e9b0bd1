import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { user } from '../../../test/fixtures/user';
import { fakeApi, ok, pushScreen } from '../../../test/harness';
import { fakePlatform } from '../../../test/platform';
import { fromServer } from '../../../test/fixtures/resource';
import { Team } from './Team';
import userStyles from '../user.module.css';

const signed = '&token=tok-1&userId=1001';

describe('Team', () => {
  it.each([
    [
      'levelOne',
      '一级团队成员',
      '下级数量',
      '{"nickname":"林小雨","lastLogin":1766000000000,"childCount":0}',
      '0',
    ],
    [
      'levelTwo',
      '二级团队成员',
      '上级昵称',
      '{"nickname":"周周","lastLogin":"2026-12-18 20:05:03","parentName":"林小雨"}',
      '林小雨',
    ],
  ])('"详情>" of %s opens its members: %s with %s', async (level, title, column, member, third) => {
    await fakePlatform({ prefs: { User_Data: user.json({ isMember: 1 }) } });
    fakeApi({
      [`/my/team/index?${signed}`]: ok({ levelOne: 2, levelTwo: 0 }),
      [`/my/team/${level}?${signed}`]: {
        status: 200,
        data: fromServer(`{"errorCode":0,"data":[${member}]}`),
      },
    });
    pushScreen(<Team />);
    expect(await screen.findByText('2')).toBeVisible();
    // The number 1 is no member: the badge stays grey.
    expect(screen.getByText('Tamsel会员')).not.toHaveClass(userStyles.teamBadgeMember ?? '');
    const links = screen.getAllByRole('button', { name: '详情>' });
    await userEvent.click(links[level === 'levelOne' ? 0 : 1]!);
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    // The bar comes with the page; the table only once the members have come.
    expect(await screen.findByRole('columnheader', { name: column })).toBeVisible();
    const row = screen.getAllByRole('row')[1]!;
    expect(row.lastElementChild?.textContent).toBe(third);
    expect(row.children[1]?.textContent).toBe(level === 'levelOne' ? '1766000000000' : '2026-12-18 20:05:03');
  });
});
