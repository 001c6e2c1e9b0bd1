import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeApi, ok, renderScreen, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import { readUser } from '../util/UserStore';
import { toLogin } from './toLogin';

describe('toLogin', () => {
  it('shows "请先登录", pushes the login screen and resolves with the new record stored', async () => {
    await fakePlatform();
    fakeApi({ '/login/login?mobile=138&password=pw&imei=tamsel-app': ok({ token: 'T', id: '7' }) });
    const toasts = spyToasts();
    const view = renderScreen(<div>caller</div>);
    let found: unknown = 'not yet';
    act(() => {
      void toLogin(view.root).then(async () => (found = await readUser()));
    });
    expect(toasts.mock.calls).toEqual([['请先登录']]);
    fireEvent.change(await screen.findByRole('textbox', { name: '手机号' }), { target: { value: '138' } });
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(found).toEqual({ token: 'T', id: '7' }));
    expect(screen.getByText('caller')).toBeVisible();
  });
});
