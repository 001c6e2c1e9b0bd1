import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Real } from '../../util/json';
import type { Reply } from '../../util/reply';
import { fakeApi, ok, pushScreen, rejected, spyToasts } from '../../../test/harness';
import { user } from '../../../test/fixtures/user';
import { fakePlatform } from '../../../test/platform';
import navStyles from '../../../toolkit/nav/nav.module.css';
import { Address } from './Address';
import spinnerStyles from '../../../toolkit/Spinner.module.css';
import pageStyles from '../../../toolkit/page.module.css';

const list = '/user/listAddress?&token=tok-1&userId=1001';
const setDefault = (id: number) => `/user/setDefaultAddress?&token=tok-1&userId=1001&addressId=${id}`;

const address = (id: number, isDefault: unknown, overrides: Record<string, unknown> = {}) => ({
  id,
  contact: `联系人${id}`,
  mobile: `1380000${id}`,
  zipCode: '100010',
  province: '11',
  city: '1101',
  county: '110101',
  address: `东四北大街${id}号`,
  isDefault,
  ...overrides,
});

const marks = () =>
  screen.getAllByTestId(/^mark-/).map((m) => `${m.dataset.testid}:${m.getAttribute('aria-pressed')}`);

/** A reply that is held back until the test lets it go. */
function held() {
  let release: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => (release = resolve));
  return { handler: () => promise, release: (reply: Reply) => act(() => release(reply)) };
}

beforeEach(async () => {
  await fakePlatform({ prefs: { User_Data: user.json() } });
});

describe('Address', () => {
  it('lists the rows and marks only the number 1 as the default', async () => {
    const api = fakeApi({
      [list]: ok([address(7, 0), address(8, 1), address(9, '1'), address(10, new Real('1.0'))]),
    });
    pushScreen(<Address />);
    expect(await screen.findByText('收货人:联系人7')).toBeVisible();
    expect(screen.getByText('13800008')).toBeVisible();
    expect(screen.getByText('东四北大街9号')).toBeVisible();
    expect(marks()).toEqual(['mark-7:false', 'mark-8:true', 'mark-9:false', 'mark-10:true']);
    expect(api.calls).toEqual([list]);
  });

  it('names the icon buttons of each row for screen readers', async () => {
    fakeApi({ [list]: ok([address(7, 1), address(8, 0)]) });
    pushScreen(<Address />);
    await screen.findByText('收货人:联系人7');
    expect(screen.getAllByRole('button', { name: '默认地址' }).map((b) => b.dataset.testid)).toEqual([
      'mark-7',
      'mark-8',
    ]);
    expect(screen.getAllByRole('button', { name: '编辑地址' }).map((b) => b.dataset.testid)).toEqual([
      'edit-7',
      'edit-8',
    ]);
  });

  it('shows the spinner until a list comes, and keeps it after a failed load', async () => {
    const toasts = spyToasts();
    fakeApi({ [list]: rejected('登录已失效') });
    pushScreen(<Address />);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('登录已失效'));
    expect(document.querySelector(`.${spinnerStyles.appSpinner}`)).toBeInTheDocument();
  });

  it('moves the marker at once and sends the taps one after another', async () => {
    const first = held();
    const api = fakeApi({
      [list]: ok([address(7, 1), address(8, 0), address(9, 0)]),
      [setDefault(8)]: first.handler,
      [setDefault(9)]: ok(null),
    });
    pushScreen(<Address />);
    fireEvent.click(await screen.findByTestId('mark-8'));
    fireEvent.click(screen.getByTestId('mark-9'));
    expect(marks()).toEqual(['mark-7:false', 'mark-8:false', 'mark-9:true']);
    await waitFor(() => expect(api.calls).toEqual([list, setDefault(8)]));
    first.release(ok(null));
    await waitFor(() => expect(api.calls).toEqual([list, setDefault(8), setDefault(9)]));
  });

  it('puts the marker back where the server has it when a change fails', async () => {
    const toasts = spyToasts();
    fakeApi({
      [list]: ok([address(7, 1), address(8, 0), address(9, 0)]),
      [setDefault(8)]: ok(null),
      [setDefault(9)]: rejected('设置失败'),
    });
    pushScreen(<Address />);
    fireEvent.click(await screen.findByTestId('mark-8'));
    fireEvent.click(screen.getByTestId('mark-9'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('设置失败'));
    await waitFor(() => expect(marks()).toEqual(['mark-7:false', 'mark-8:true', 'mark-9:false']));
  });

  it('loads the list anew when the editor is left by its back arrow', async () => {
    const api = fakeApi({ [list]: ok([address(7, 1)]) });
    pushScreen(<Address />);
    fireEvent.click(await screen.findByText('东四北大街7号'));
    const editor = await screen.findByRole('heading', { name: '地址' });
    expect(await screen.findByDisplayValue('联系人7')).toBeVisible();
    const page = editor.closest(`.${pageStyles.page}`) as HTMLElement;
    fireEvent.click(within(page).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(api.calls).toEqual([list, list]));
  });

  it.each([
    ['"新增"', () => screen.getByRole('button', { name: '新增' })],
    ['a row', () => screen.getByText('东四北大街7号')],
  ])('a double tap on %s opens one editor', async (_name, target) => {
    fakeApi({ [list]: ok([address(7, 1)]) });
    pushScreen(<Address />);
    await screen.findByText('东四北大街7号');
    const tapped = target();
    fireEvent.click(tapped);
    fireEvent.click(tapped);
    await screen.findByRole('heading', { name: '地址' });
    await act(async () => undefined);
    // The first page, the list and one editor.
    expect(document.querySelectorAll(`.${navStyles.navEntry}`)).toHaveLength(3);
  });

  it('sends nothing without a stored user', async () => {
    await fakePlatform();
    const api = fakeApi({});
    pushScreen(<Address />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(api.calls).toEqual([]);
  });
});
