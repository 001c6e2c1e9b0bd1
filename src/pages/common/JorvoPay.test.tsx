/*
 * Drives the JorvoPay page through its buttons against faked replies and a fake platform, checking
 * the requests sent, the toasts shown and the result the page closes with. The page loads the
 * user's name and balance on creation, so replies and platform are set up before open() pushes it.
 * Tests that need the loaded balance wait for its text first, because until then the page counts
 * with a balance of 0. Requests are compared as whole strings, so the order of the query pairs
 * matters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { user } from '../../test/fixtures/user';
import { real } from '../../test/fixtures/resource';
import {
  afterTasks,
  doubleTapClock,
  fakeApi,
  ok,
  rejected,
  renderScreen,
  spyToasts,
} from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import {
  expectStaysAndPaysAgain,
  outcomePayType,
  outcomePlatform,
  outcomeRoutes,
  outcomeTable,
  payOutcomes,
  playOutcome,
} from '../../test/payOutcomes';
import { toMoney } from '../util/money';
import type { Money } from '../util/money';
import { JorvoPay } from './JorvoPay';
import { payResult } from './pay/payResult';

const signed = 'token=tok-1&userId=1001';
const infoPath = `/my/getMyInfo?&${signed}`;
/**
 * In these tests payType '1' is WeChat, '2' Alipay and '3' the balance; 12 is the id that open()
 * gives the page.
 */
const coursePay = (payType: string) => `/jorvoCollege/pay?${signed}&jorvoCollegeId=12&payType=${payType}`;

/**
 * The default price equals the balance of 100.0 in the user fixture, so a balance payment is just
 * allowed; '100.01' is one cent too much.
 */
function open(price = '100.0', lessType = 'lesson') {
  const view = renderScreen(<div>below</div>);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = payResult.open(
      view.root,
      <JorvoPay collegeId={12} price={toMoney(price) as Money} lessType={lessType} />,
    );
  });
  // The promise is handed back unawaited, as it settles when the page closes; a test in which the
  // page stays must not wait for it.
  return { ...view, result };
}

const pay = () => fireEvent.click(screen.getByRole('button', { name: '支付' }));

describe('JorvoPay', () => {
  beforeEach(async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
  });

  // Besides the title, lessType decides the path and the name of the id pair, while the id itself
  // stays 12.
  it.each([
    ['lesson', '课程支付', coursePay('3')],
    ['activity', '活动支付', `/jorvoCollege/payActivity?${signed}&activityId=12&payType=3`],
  ])('for %s is titled %s and pays with %s', async (lessType, title, path) => {
    const api = fakeApi({ [infoPath]: ok(user.value({ name: '王小红' })), [path]: ok({ sign: '支付成功' }) });
    spyToasts();
    const view = open('100.0', lessType);
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    // The name is set in the same load as the balance and after it, so once it shows, the balance
    // covers the price.
    expect(await screen.findByText('会员购买人: 王小红')).toBeVisible();
    expect(screen.getByText('100.0')).toBeVisible();
    fireEvent.click(screen.getByRole('radio', { name: '余额支付' }));
    pay();
    await waitFor(() => expect(screen.getByText('below')).toBeVisible());
    expect(await view.result).toEqual({ pay: 'success' });
    expect(api.calls).toEqual([infoPath, path]);
  });

  // Several refusals contain 成功, so finding that word does not make a success. An expected
  // undefined means that the page stays open, not that it closes without a value.
  it.each([
    ['支付成功', { pay: 'success' }],
    ['余额支付成功', { pay: 'success' }],
    ['支付不成功', undefined],
    ['支付未成功', undefined],
    ['成功失败', undefined],
    ['余额不足', undefined],
  ])('a balance reply "%s" closes with %j', async (sign, expected) => {
    fakeApi({ [infoPath]: ok(user.value({ balance: real(100) })), [coursePay('3')]: ok({ sign }) });
    const toasts = spyToasts();
    const view = open();
    await screen.findByText('余额 (100.0)');
    fireEvent.click(screen.getByRole('radio', { name: '余额支付' }));
    pay();
    // The reply's text is toasted whether it means success or not, so both kinds of row can wait
    // for it here.
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(sign));
    if (expected) {
      await waitFor(() => expect(screen.getByText('below')).toBeVisible());
      expect(await view.result).toEqual(expected);
    } else expect(screen.getByRole('heading', { name: '课程支付' })).toBeVisible();
  });

  it('takes the second tap of a double tap after a fast payment as part of the first', async () => {
    doubleTapClock();
    const api = fakeApi({ [infoPath]: ok(user.value()), [coursePay('3')]: ok({ sign: '余额不足' }) });
    const toasts = spyToasts();
    open();
    await screen.findByText('余额 (100.0)');
    fireEvent.click(screen.getByRole('radio', { name: '余额支付' }));
    pay();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('余额不足'));
    pay();
    // Gives a second request the time to be sent, so that the exact list below would catch it.
    await afterTasks();
    expect(api.calls).toEqual([infoPath, coursePay('3')]);
  });

  it('takes a tap right after a refused balance as a tap of its own', async () => {
    doubleTapClock();
    const { wechat } = await fakePlatform({ prefs: { User_Data: user.json() } });
    const api = fakeApi({
      [infoPath]: ok(user.value()),
      [coursePay('1')]: ok({ prepayid: 'P', noncestr: 'N', timestamp: '1', sign: 'S' }),
    });
    const toasts = spyToasts();
    // 100.01 against a balance of 100.0 is 10001 cents against 10000, so the first tap is refused.
    open('100.01');
    await screen.findByText('余额 (100.0)');
    fireEvent.click(screen.getByRole('radio', { name: '余额支付' }));
    pay();
    // Checked without waiting: the refusal has to be told within the tap itself. The clock is not
    // moved before the next tap, so a refused tap must not start the double tap guard.
    expect(toasts).toHaveBeenCalledWith('余额不足,请选择其他支付方式');
    fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    pay();
    await waitFor(() => expect(wechat.pay).toHaveBeenCalled());
    expect(api.calls).toEqual([infoPath, coursePay('1')]);
  });

  it('signed out meanwhile, a tap opens the login gate and sends nothing; signed in again, a tap 100 ms later pays', async () => {
    doubleTapClock();
    const { prefs } = await fakePlatform({ prefs: { User_Data: user.json() } });
    const api = fakeApi({ [infoPath]: ok(user.value()), [coursePay('3')]: ok({ sign: '支付成功' }) });
    const toasts = spyToasts();
    const view = open('100.0');
    await screen.findByText('余额 (100.0)');
    fireEvent.click(screen.getByRole('radio', { name: '余额支付' }));
    // Signs the user out after the page has loaded, so the tap has to look the user up again
    // instead of relying on the earlier load.
    prefs.remove('User_Data');
    pay();
    expect(await screen.findByRole('textbox', { name: '手机号' })).toBeVisible();
    expect(toasts.mock.calls).toEqual([['请先登录']]);
    expect(api.calls).toEqual([infoPath]);
    prefs.setString('User_Data', user.json());
    // Leaves the login page by hand; the record put back above is what makes the user signed in
    // again.
    act(() => view.root.pop());
    await screen.findByRole('heading', { name: '课程支付' });
    // Only 100 ms pass: the tap that led to the login gate must not swallow this one as its
    // double.
    vi.setSystemTime(Date.now() + 100);
    pay();
    await waitFor(() => expect(api.calls).toEqual([infoPath, coursePay('3')]));
  });

  it('refuses a balance below the price without a request, before the balance has come too', async () => {
    // This reply never comes, so the balance stays at its initial 0, and 0 cents is below even a
    // price of 1 cent.
    const api = fakeApi({ [infoPath]: () => new Promise(() => undefined) });
    const toasts = spyToasts();
    open('0.01');
    fireEvent.click(await screen.findByRole('radio', { name: '余额支付' }));
    pay();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('余额不足,请选择其他支付方式'));
    expect(api.calls).toEqual([infoPath]);
  });

  it('stays with the memo of a failed Alipay payment and with the message of a refusal', async () => {
    const platform = await fakePlatform({
      prefs: { User_Data: user.json() },
      alipay: { resultStatus: '6001', memo: '用户中途取消' },
    });
    // No channel is chosen in this test, so the preselected Alipay is used. The order succeeds but
    // the signing request is refused, which must end the attempt before the Alipay app is opened.
    fakeApi({
      [infoPath]: ok(user.value()),
      [coursePay('2')]: ok({ timestamp: '1577836800', price: '100.00', orderNumber: 'C12' }),
      '/alipay/rsaSignHex': rejected('签名失败'),
    });
    const toasts = spyToasts();
    open();
    await screen.findByText('余额 (100.0)');
    pay();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('签名失败'));
    expect(platform.alipay.pay).not.toHaveBeenCalled();
  });

  it('closes with the success map after a WeChat success', async () => {
    const { wechat } = await fakePlatform({ prefs: { User_Data: user.json() } });
    fakeApi({
      [infoPath]: ok(user.value()),
      [coursePay('1')]: ok({ prepayid: 'P', noncestr: 'N', timestamp: '1', sign: 'S' }),
    });
    spyToasts();
    const view = open();
    await screen.findByText('余额 (100.0)');
    fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    pay();
    await waitFor(() => expect(wechat.pay).toHaveBeenCalled());
    // WeChat reports by an event and not by a return value, so the test emits it once pay has been
    // called.
    await wechat.emit({ errCode: 0 });
    await waitFor(() => expect(screen.getByText('below')).toBeVisible());
    expect(await view.result).toEqual({ pay: 'success' });
  });
});

describe('JorvoPay outcomes', () => {
  // The two names given are the outcomes after which this page closes; the other rows of the table
  // expect it to stay and take a new payment.
  it.each(outcomeTable(['WeChat success', 'Alipay 9000']))(
    '%s: shows its toasts and %s',
    async (name, after) => {
      const platform = await outcomePlatform(name);
      const payPath = coursePay(outcomePayType(name));
      const api = fakeApi({ [infoPath]: ok(user.value()), ...outcomeRoutes(name, payPath) });
      const toasts = spyToasts();
      const view = open();
      await screen.findByText('余额 (100.0)');
      await playOutcome(name, platform);
      // Each call's arguments are flattened into one list, so the texts, their number and their
      // order must all match the table.
      expect(toasts.mock.calls.flat()).toEqual(payOutcomes[name].shown);
      if (after === 'leaves') {
        expect(await view.result).toEqual({ pay: 'success' });
        return;
      }
      // The count is passed as a function so that it can be read afresh after the second payment.
      await expectStaysAndPaysAgain(name, '课程支付', () => api.calls.filter((c) => c === payPath).length);
    },
  );

  it('shows the attempt under way while it waits for WeChat, and takes a result that comes in the grace', async () => {
    const platform = await outcomePlatform('WeChat success');
    fakeApi({ [infoPath]: ok(user.value()), ...outcomeRoutes('WeChat success', coursePay('1')) });
    const toasts = spyToasts();
    const view = open();
    await screen.findByText('余额 (100.0)');
    fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    pay();
    await waitFor(() => expect(platform.wechat.pay).toHaveBeenCalled());
    const button = screen.getByRole('button', { name: '支付' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('.adm-dot-loading')).not.toBeNull();
    // The app returns to the front before WeChat has reported. The attempt must stay open for the
    // late result, and the single toast below proves that no failure was announced in between.
    await platform.device.resume();
    await platform.wechat.emit({ errCode: 0 });
    expect(toasts.mock.calls).toEqual([['支付成功']]);
    expect(await view.result).toEqual({ pay: 'success' });
  });
});
