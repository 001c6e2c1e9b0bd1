import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { user } from '../../../test/fixtures/user';
import { fromServer } from '../../../test/fixtures/resource';
import {
  afterTasks,
  doubleTapClock,
  fakeApi,
  ok,
  pushScreen,
  rejected,
  spyToasts,
} from '../../../test/harness';
import { fakePlatform } from '../../../test/platform';
import type { Reply } from '../../util/reply';
import { Details } from './Details';
import { Wallet } from './Wallet';
import pageStyles from '../../../toolkit/page.module.css';
import { WithDraw } from './WithDraw';

const signed = '&token=tok-1&userId=1001';
const info = `/my/getMyInfo?${signed}`;
const balancePath = `/my/funds/getMyBalance?${signed}`;
const withdraw = (type: number, amount: string) =>
  `/my/funds/withdraw?${signed}&type=${type}&amount=${amount}`;
/** A reply whose data is written as the server writes it. */
const okText = (json: string): Reply => ({ status: 200, data: fromServer(`{"errorCode":0,"data":${json}}`) });

function deferred() {
  let resolve: (r: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

describe('WithDraw', () => {
  it('sends the amount as typed with the chosen kind, once while it runs, and closes with reload', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    const sent = deferred();
    const api = fakeApi({ [info]: ok(user.value()), [withdraw(2, '050')]: () => sent.promise });
    const toasts = spyToasts();
    const view = pushScreen(<WithDraw />);
    const typist = userEvent.setup();
    await typist.type(await screen.findByRole('textbox', { name: '提现金额' }), '050');
    await typist.click(screen.getByRole('radio', { name: '支付宝' }));
    await typist.click(screen.getByRole('button', { name: '申请' }));
    await typist.click(screen.getByRole('button', { name: '申请' }));
    expect(api.calls).toEqual([info, withdraw(2, '050')]);
    await act(async () => sent.resolve(ok(null)));
    await expect(view.result).resolves.toMatchObject({ value: { reload: true } });
    expect(toasts.mock.calls).toEqual([['提现申请已提交，请等待收款']]);
  });

  it('takes the second tap of a double tap after a fast refusal as part of the first, not a tap after a bad amount', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    const clock = doubleTapClock();
    const api = fakeApi({ [info]: ok(user.value()), [withdraw(1, '10')]: rejected('余额不足') });
    const toasts = spyToasts();
    pushScreen(<WithDraw />);
    const amount = await screen.findByRole('textbox', { name: '提现金额' });
    const apply = screen.getByRole('button', { name: '申请' });
    fireEvent.change(amount, { target: { value: '-10' } });
    fireEvent.click(apply);
    fireEvent.change(amount, { target: { value: '10' } });
    fireEvent.click(apply);
    await waitFor(() => expect(toasts.mock.calls).toEqual([['请输入正确的提现金额'], ['余额不足']]));
    fireEvent.click(apply);
    await afterTasks();
    expect(api.calls).toEqual([info, withdraw(1, '10')]);
    clock.passWindow();
    fireEvent.click(apply);
    await waitFor(() => expect(api.calls).toEqual([info, withdraw(1, '10'), withdraw(1, '10')]));
  });

  it.each([
    ['the body below the form', () => document.querySelector(`.${pageStyles.pageBody}`) as HTMLElement],
    ['a label', () => screen.getByText('你的昵称')],
  ])('a tap on %s hides the keyboard', async (_name, target) => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    fakeApi({ [info]: ok(user.value()) });
    pushScreen(<WithDraw />);
    const field = await screen.findByLabelText('提现金额');
    field.focus();
    expect(field).toHaveFocus();
    fireEvent.click(target());
    expect(field).not.toHaveFocus();
  });

  it('a refused application keeps the form as typed', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    fakeApi({ [info]: ok(user.value()), [withdraw(1, '10')]: rejected('余额不足') });
    const toasts = spyToasts();
    pushScreen(<WithDraw />);
    const typist = userEvent.setup();
    await typist.type(await screen.findByRole('textbox', { name: '提现金额' }), '10');
    await typist.click(screen.getByRole('button', { name: '申请' }));
    await waitFor(() => expect(toasts.mock.calls).toEqual([['余额不足']]));
    expect(screen.getByRole('textbox', { name: '提现金额' })).toHaveValue('10');
  });
});

describe('Wallet', () => {
  it('shows the balance with its point, and loads it again after a submitted withdrawal', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    let balance = '100';
    const api = fakeApi({
      [balancePath]: () => okText(balance),
      [info]: ok(user.value()),
      [withdraw(1, '10.5')]: () => {
        balance = '89.5';
        return ok(null);
      },
    });
    spyToasts();
    pushScreen(<Wallet />);
    expect(await screen.findByText('100.0')).toBeVisible();
    const typist = userEvent.setup();
    await typist.click(screen.getByRole('button', { name: '提现' }));
    await typist.type(await screen.findByRole('textbox', { name: '提现金额' }), '10.5');
    await typist.click(screen.getByRole('button', { name: '申请' }));
    expect(await screen.findByText('89.5')).toBeVisible();
    expect(api.calls.filter((p) => p === info)).toHaveLength(2);
  });
});

describe('Details', () => {
  it('shows each movement at UTC+8, its amounts as the server wrote them', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    const list =
      '[{"remark":"充值","amount":100,"updateTime":0,"balance":100},' +
      '{"remark":"购物","amount":-20.5,"updateTime":1583586303000,"balance":79.5},' +
      '{"remark":"返利","amount":100.0,"updateTime":1583586303000,"balance":179.50}]';
    fakeApi({ [`/my/funds/balanceList?${signed}`]: okText(list) });
    pushScreen(<Details />);
    expect(await screen.findByText('1970-01-01 08:00:00')).toBeVisible();
    expect(screen.getAllByText('2020-03-07 21:05:03')).toHaveLength(2);
    expect(screen.getByText('100')).toBeVisible();
    expect(screen.getByText('100.0')).toBeVisible();
    expect(screen.getByText('-20.5')).toBeVisible();
    expect(screen.getByText('余额:179.5')).toBeVisible();
  });
});
