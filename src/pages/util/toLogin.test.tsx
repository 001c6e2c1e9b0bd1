import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { systemBack } from '../../toolkit/nav/BackController';
import { fakeApi, ok, renderScreen, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import { readUser } from './UserStore';
import { toLogin, toLoginThen } from './toLogin';

describe('toLogin', () => {
  function openGate(options?: { toast?: boolean }) {
    const view = renderScreen(<div>caller</div>);
    let found: unknown = 'not yet';
    act(() => {
      void toLogin(view.root, options).then(async () => (found = await readUser()));
    });
    return { found: () => found };
  }

  it.each([
    [undefined, [['请先登录']]],
    [{ toast: true }, [['请先登录']]],
    [{ toast: false }, []],
  ])('with %j toasts %j and resolves with the new record stored', async (options, toastsShown) => {
    await fakePlatform();
    fakeApi({ '/login/login?mobile=138&password=pw&imei=tamsel-app': ok({ token: 'T', id: '7' }) });
    const toasts = spyToasts();
    const gate = openGate(options);
    expect(toasts.mock.calls).toEqual(toastsShown);
    fireEvent.change(await screen.findByRole('textbox', { name: '手机号' }), { target: { value: '138' } });
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(gate.found()).toEqual({ token: 'T', id: '7' }));
    expect(screen.getByText('caller')).toBeVisible();
  });

  it('resolves with the store unchanged when the user leaves without logging in', async () => {
    await fakePlatform();
    fakeApi({});
    spyToasts();
    const gate = openGate();
    await screen.findByRole('textbox', { name: '手机号' });
    act(() => void systemBack());
    await waitFor(() => expect(gate.found()).toBeNull());
    expect(screen.getByText('caller')).toBeVisible();
  });
});

describe('toLoginThen', () => {
  const login = '/login/login?mobile=138&password=pw&imei=tamsel-app';

  async function signIn() {
    fireEvent.change(await screen.findByRole('textbox', { name: '手机号' }), { target: { value: '138' } });
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
  }

  it.each([
    ['signs in on a caller still shown', true, true, 1],
    ['leaves without logging in', false, true, 0],
    ['signs in on a caller no longer shown', true, false, 0],
  ])('runs the caller again only when the user %s', async (_case, signsIn, shown, runs) => {
    await fakePlatform();
    fakeApi({ [login]: ok({ token: 'T', id: '7' }) });
    spyToasts();
    const view = renderScreen(<div>caller</div>);
    const again = vi.fn(async () => undefined);
    let done = false;
    act(() => {
      void toLoginThen(view.root, () => shown, again).then(() => (done = true));
    });
    if (signsIn) await signIn();
    else {
      await screen.findByRole('textbox', { name: '手机号' });
      act(() => void systemBack());
    }
    await waitFor(() => expect(done).toBe(true));
    expect(again).toHaveBeenCalledTimes(runs);
  });
});
