/*
 * Opens the cart from the floating button on a small host page, once with a stored user and once
 * without. The first case checks that the cart loads the user's lines and that going back finds
 * the host page unchanged; the second that nothing is requested until a user is stored and the
 * login page has closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { fakeApi, ok, renderScreen } from '../../test/harness';
import { user } from '../../test/fixtures/user';
import { fakePlatform } from '../../test/platform';
import { FloatButton } from './FloatButton';
import pageStyles from '../../toolkit/page.module.css';

vi.mock('../login/LoginScreen', async () => {
  const { useNavigator } = await import('../../toolkit/nav/Navigator');
  return {
    LoginScreen: function LoginScreen() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => nav.pop()}>
          login done
        </button>
      );
    },
  };
});

function Page() {
  // A counter to recognise the page by: had it been built anew on the way back, it would read 0
  // again and not the 1 set before the cart opened.
  const [count, setCount] = useState(0);
  return (
    <div className={pageStyles.page}>
      <div className={pageStyles.pageStack}>
        <button type="button" onClick={() => setCount(count + 1)}>
          count {count}
        </button>
        <FloatButton tag="home" />
      </div>
    </div>
  );
}

const cartPath = '/goodsWrapper/list?&token=tok-1&userId=1001';

describe('FloatButton and the cart', () => {
  it('opens the cart with the user’s lines; back returns to the page as it was', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    const api = fakeApi({
      [cartPath]: ok([{ id: 1, goodsTitle: '丝绒哑光口红', goodsPrice: 139.0, number: 2 }]),
    });
    renderScreen(<Page />);
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByRole('button', { name: '购物车' }));
    expect(await screen.findByRole('heading', { name: '购物车' })).toBeInTheDocument();
    expect(await screen.findByText('丝绒哑光口红')).toBeInTheDocument();
    expect(api.calls).toEqual([cartPath]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '购物车' })).toBeNull());
    expect(screen.getByText('count 1')).toBeVisible();
  });

  it('offers 去登录 without a stored user, and loads after the login page closes', async () => {
    const { prefs } = await fakePlatform();
    const api = fakeApi({ [cartPath]: ok([]) });
    renderScreen(<Page />);
    fireEvent.click(screen.getByRole('button', { name: '购物车' }));
    fireEvent.click(await screen.findByRole('button', { name: '去登录' }));
    expect(api.calls).toEqual([]);
    // Stored while the login page is still open, so the user is already there when closing it
    // makes the cart load.
    await prefs.setString('User_Data', user.json());
    fireEvent.click(await screen.findByText('login done'));
    await waitFor(() => expect(api.calls).toEqual([cartPath]));
    await waitFor(() => expect(screen.queryByRole('button', { name: '去登录' })).toBeNull());
  });
});
