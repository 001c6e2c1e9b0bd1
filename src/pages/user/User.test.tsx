import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setPrefsForTest } from '../../platform/prefs';
import { createPrefs } from '../../platform/prefs/memory';
import { user } from '../../test/fixtures/user';
import { fakeApi, renderScreen, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import { User } from './User';
import { logoutFailedText } from './logout';
import { readUser } from '../util/UserStore';
import styles from './user.module.css';
import confirmStyles from '../../toolkit/confirm.module.css';

// Told when the login page is drawn, with its argument.
const login = vi.hoisted(() => ({ drawn: (_refresh: boolean): void => undefined }));

vi.mock('../screens', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  OrderList: ({ status, tabIndex }: { status: number; tabIndex: number }) => (
    <div>{`orders ${status} ${tabIndex}`}</div>
  ),
  VipPay: () => <div>vip page</div>,
  LoginScreen: ({ refresh }: { refresh: boolean }) => {
    login.drawn(refresh);
    return <div>login page</div>;
  },
}));

const header = () => screen.getByRole('button', { name: /^(Tamsel会员|加入会员>)$/ });

async function signedInTab(fields: Record<string, unknown> = {}) {
  const platform = await fakePlatform({ prefs: { User_Data: user.json(fields), logined: true } });
  fakeApi({});
  const view = renderScreen(<User />);
  expect(await screen.findByText('全部订单')).toBeVisible();
  return { ...platform, ...view };
}

describe('User', () => {
  it.each([
    ['"1"', { isMember: '1' }, 'Tamsel会员', 'vip_yes', [['你已经是会员了']], false],
    ['"0"', { isMember: '0' }, '加入会员>', 'vip_no', [], true],
    ['absent', { isMember: undefined }, '加入会员>', 'vip_no', [], true],
    ['the number 1', { isMember: 1 }, '加入会员>', 'vip_no', [], true],
  ])(
    'with isMember %s shows its link, and a tap does what it says',
    async (_n, fields, label, picture, toastsSeen, opens) => {
      await signedInTab(fields);
      const toasts = spyToasts();
      expect(header()).toHaveTextContent(label);
      expect(header().querySelector('img')?.getAttribute('src')).toContain(picture);
      await userEvent.click(header());
      expect(toasts.mock.calls).toEqual(toastsSeen);
      expect(screen.queryByText('vip page') !== null).toBe(opens);
    },
  );

  it('shows the drawn avatar for a null photo and the nickname after a space', async () => {
    await signedInTab({ photo: null });
    expect(screen.getByRole('img', { name: '头像' }).getAttribute('src')).toContain('avatar');
    expect(document.querySelector(`.${styles.userNickname}`)?.textContent).toBe(' 小红');
  });

  it.each([
    ['全部订单', 'orders 0 0'],
    ['待付款', 'orders 1 1'],
    ['待发货', 'orders 2 2'],
    ['待收货', 'orders 3 3'],
    ['已完成', 'orders 5 4'],
  ])('"%s" opens the order list as %s', async (label, shown) => {
    await signedInTab();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('signed out offers only the login and the registration', async () => {
    await fakePlatform();
    fakeApi({});
    renderScreen(<User />);
    expect(await screen.findByRole('button', { name: '去登录' })).toBeVisible();
    expect(screen.getByRole('button', { name: '去注册' })).toBeVisible();
    expect(screen.queryByText('全部订单')).not.toBeInTheDocument();
  });

  it('logout clears the store before the login page replaces the whole root stack', async () => {
    const { prefs, root } = await signedInTab();
    const atDraw: unknown[] = [];
    login.drawn = (refresh) =>
      void atDraw.push([refresh, prefs.getString('User_Data'), prefs.getBool('logined')]);
    await userEvent.click(screen.getByRole('button', { name: '退出账号' }));
    const question = await screen.findByText('你确定要退出登录?');
    // The question is the dialog's text; the dialog has no title.
    expect(question.closest(`.${confirmStyles.content}`)).not.toBeNull();
    expect(document.querySelector(`.${confirmStyles.title}`)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('login page')).toBeVisible();
    expect(atDraw[0]).toEqual([true, null, false]);
    expect(root.canPop()).toBe(false);
    expect(screen.queryByText('全部订单')).not.toBeInTheDocument();
  });

  it('a logout the device did not write is told, keeps the user signed in, and opens no login page', async () => {
    await signedInTab();
    const failing = await createPrefs({
      load: async () => ({ User_Data: user.json() }),
      save: () => Promise.reject(new Error('disk full')),
    });
    act(() => setPrefsForTest(failing));
    const toasts = spyToasts();
    await userEvent.click(screen.getByRole('button', { name: '退出账号' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts.mock.calls).toEqual([[logoutFailedText]]));
    expect(screen.queryByText('login page')).not.toBeInTheDocument();
    // Every page reads the user as the tab shows it.
    expect(failing.getString('User_Data')).toBe(user.json());
    expect(await readUser()).toMatchObject({ token: 'tok-1', id: '1001' });
    expect(screen.getByText('全部订单')).toBeVisible();
  });

  it('"取消" changes nothing', async () => {
    const { prefs } = await signedInTab();
    await userEvent.click(screen.getByRole('button', { name: '退出账号' }));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(prefs.getString('User_Data')).not.toBeNull();
    expect(screen.getByText('全部订单')).toBeVisible();
  });
});
