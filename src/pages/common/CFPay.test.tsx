/*
 * Drives the support payment page from its opening to its close against a fake server and
 * platform. Most cases open it over a screen reading "below", wait for the address and postage to
 * load, tap pay, then compare the toasts, the exact list of requests and the result the page
 * closes with. The later group runs a shared table of payment outcomes through the same page.
 * Paths are compared as whole texts, so parameter order and number format count too.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { address } from '../../test/fixtures/address';
import { user } from '../../test/fixtures/user';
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
  type OutcomeName,
  outcomePayType,
  outcomePlatform,
  outcomeRoutes,
  outcomeTable,
  payOutcomes,
  playOutcome,
} from '../../test/payOutcomes';
import type { Reply } from '../util/reply';
import type { Money } from '../util/money';
import { toMoney } from '../util/money';
import { CFPay } from './CFPay';
import { payResult } from './pay/payResult';

const signed = 'token=tok-1&userId=1001';
/**
 * The user's pairs follow "?&" directly; the page's own request has this exact form.
 */
const listPath = `/user/listAddress?&${signed}`;
const postage = (id = 301) => `/goodsWrapper/getPostage?addressId=${id}`;
/**
 * The defaults match `open()` with address 301 and a postage of 10, so `payPath('2')` is the
 * request of an untouched page and `payPath('1')` the one after choosing WeChat.
 */
const payPath = (payType: string, postageText = '10.0', number = 2, addressId = 301) =>
  `/crowdFunding/v2/pay?${signed}&crowdFundingId=501&payType=${payType}&supportWay=1&addressId=${addressId}&postage=${postageText}&supportNumber=${number}`;
const alipayData = ok({ timestamp: '1577836800', price: 210.0, orderNumber: 'TS9101' });

/**
 * Opens the page over "below" and hands back the promise of its result, which settles when the
 * page closes. It sits inside an object because returning it from an async function would wait for
 * it.
 */
function open(price = '100.0', supportNumber = 2) {
  const view = renderScreen(<div>below</div>);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = payResult.open(
      view.root,
      <CFPay
        crowdFundingId={501}
        supportWay={1}
        supportNumber={supportNumber}
        price={toMoney(price) as Money}
      />,
    );
  });
  return { ...view, result };
}

const pay = () => fireEvent.click(screen.getByRole('button', { name: '支付' }));
/**
 * A reply the test lets go by hand. The promise's executor runs at once, so `release` already
 * holds the real resolver when the object is returned.
 */
const held = () => {
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply: () => reply, release: (r: Reply) => release(r) };
};

describe('CFPay', () => {
  beforeEach(async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
  });

  it('shows the default address, the support, its postage and the exact total, and pays for them', async () => {
    // The first address is not a default one, so the page must pass over 300 and ask the postage
    // for 301.
    const api = fakeApi({
      [listPath]: ok([address.value({ id: 300, isDefault: 0, contact: '李四' }), address.value()]),
      [postage()]: ok(10),
      [payPath('2')]: alipayData,
      '/alipay/rsaSignHex': ok('SIGN'),
    });
    spyToasts();
    const view = open();
    expect(screen.getByRole('heading', { name: '众筹支付' })).toBeVisible();
    expect(await screen.findByText('收货人:王小红')).toBeVisible();
    expect(await screen.findByText('邮费: 10.0')).toBeVisible();
    expect(screen.getByText('众筹: 100.0x2')).toBeVisible();
    expect(screen.getByText('合计:210.0')).toBeVisible();
    pay();
    // The result settles before the page has left the screen, hence the separate wait for "below".
    expect(await act(() => view.result)).toEqual({ pay: 'success' });
    await waitFor(() => expect(screen.getByText('below')).toBeVisible());
    expect(api.calls).toEqual([listPath, postage(), payPath('2'), '/alipay/rsaSignHex']);
  });

  // Sums that plain floating point would spoil: 0.1 × 3 gives 0.30000000000000004, while 10 cents
  // × 3 gives 30 cents, written 0.3. The last row shows a postage sent as the text "10.00": 1250 +
  // 1000 cents make 22.5.
  it.each([
    ['0.1', 3, null, '合计:0.3'],
    ['0.1', 1, '0.2', '合计:0.3'],
    ['12.5', 1, '10.00', '合计:22.5'],
  ])('writes %s × %i plus a postage of %s as %s', async (price, count, postageData, total) => {
    // A null postage stands for no address at all: the list is empty, no postage is asked and the
    // total keeps its starting postage of 0.
    fakeApi({
      [listPath]: ok(postageData === null ? [] : [address.value()]),
      [postage()]: ok(postageData),
    });
    open(price, count);
    await screen.findByText(postageData === null ? '请选择收货地址' : '收货人:王小红');
    expect(await screen.findByText(total)).toBeVisible();
  });

  // Two default addresses: a postage answered after the page was left ends the walk.
  const twoDefaults = ok([address.value(), address.value({ id: 302 })]);
  const onePostage = [listPath, postage()];
  // Each row names the reply held back, what should follow, the late reply itself, the toasts
  // expected and the full list of requests expected.
  it.each([
    ['the address list', 'drops a success, asking no postage', ok([address.value()]), [], [listPath]],
    ['the address list', 'still tells a failure', { data: 'timeout' }, ['请检查网络:timeout'], [listPath]],
    ['the postage', 'drops a success, asking no further postage', ok(10), [], onePostage],
    // A failed postage goes on to the next default address, as it would on the open page.
    [
      'the postage',
      'still tells a failure',
      rejected('地址不在配送范围'),
      ['地址不在配送范围'],
      [...onePostage, postage(302)],
    ],
  ])('closed while %s is out, %s', async (what, _case, late, told, sent) => {
    const answer = held();
    // Only the postage rows need the list answered at once; their second default address, 302,
    // shows whether the walk goes on after the page was left.
    const routes: Record<string, Reply | (() => Promise<Reply>)> =
      what === 'the postage'
        ? { [listPath]: twoDefaults, [postage()]: answer.reply, [postage(302)]: ok(12) }
        : { [listPath]: answer.reply };
    const api = fakeApi(routes);
    const toasts = spyToasts();
    open();
    // The request must be out before the page closes, otherwise nothing would be left to arrive
    // late.
    await waitFor(() => expect(api.calls).toEqual(what === 'the postage' ? onePostage : [listPath]));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.getByText('below')).toBeVisible());
    await act(async () => answer.release(late as Reply));
    // Gives the late reply time to have its effects, so that an empty toast list or a missing
    // request means something.
    await afterTasks();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(told);
    expect(api.calls).toEqual(sent);
  });

  it('opens one address list for a double tap on the address row', async () => {
    const api = fakeApi({ [listPath]: ok([address.value()]), [postage()]: ok(10) });
    open();
    await screen.findByText('邮费: 10.0');
    const row = screen.getByRole('button', { name: '收货地址' });
    // Both taps fall before the address list has opened, the moment at which a second one could
    // slip in.
    fireEvent.click(row);
    fireEvent.click(row);
    // The page's own load, then the one address list's.
    await waitFor(() => expect(api.calls).toEqual([listPath, postage(), listPath]));
    // A second list would send its request a little later; checking at once could miss it.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(api.calls).toEqual([listPath, postage(), listPath]);
  });

  it('refuses to pay without a default address, sending nothing and showing no dialog', async () => {
    // An address exists but is not a default one, and the page does not fall back on it.
    const api = fakeApi({ [listPath]: ok([address.value({ isDefault: 0 })]) });
    const toasts = spyToasts();
    open();
    expect(await screen.findByText('请选择收货地址')).toBeVisible();
    pay();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请选择收货地址'));
    expect(api.calls).toEqual([listPath]);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('waits for the postage before it pays', async () => {
    const postageReply = held();
    const api = fakeApi({
      [listPath]: ok([address.value()]),
      [postage()]: postageReply.reply,
      [payPath('2')]: alipayData,
      '/alipay/rsaSignHex': ok('SIGN'),
    });
    spyToasts();
    const view = open();
    await screen.findByText('收货人:王小红');
    // Tapped while the postage is still held. The attempt has to wait for the load; sent at once,
    // the request would carry the starting postage of 0 instead of 10.0.
    pay();
    await act(async () => postageReply.release(ok('10.00')));
    expect(await act(() => view.result)).toEqual({ pay: 'success' });
    await waitFor(() => expect(screen.getByText('below')).toBeVisible());
    expect(api.calls).toEqual([listPath, postage(), payPath('2'), '/alipay/rsaSignHex']);
  });

  it.each([
    ['a pay request that fails on the network', { data: 'timeout' }, '请检查网络:timeout'],
    ['a refused pay request', rejected('剩余数量不足'), '剩余数量不足'],
  ])('stays open after %s, with its text, the dialog closed', async (_name, reply, text) => {
    // Address and postage load well, so the failure can only come from the pay request.
    fakeApi({ [listPath]: ok([address.value()]), [postage()]: ok(10), [payPath('2')]: reply as Reply });
    const toasts = spyToasts();
    open();
    await screen.findByText('邮费: 10.0');
    pay();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(text));
    // The toast alone is not enough: a loading dialog left open would block a second try.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(screen.getByRole('heading', { name: '众筹支付' })).toBeVisible();
  });

  it.each([
    ['用户中途取消', '用户中途取消'],
    ['', '支付失败'],
  ])('stays open when Alipay fails with the memo "%s", showing %s', async (memo, text) => {
    // Sets the platform up again over the one from `beforeEach`, this time with a failing Alipay
    // result.
    await fakePlatform({ prefs: { User_Data: user.json() }, alipay: { resultStatus: '6001', memo } });
    fakeApi({
      [listPath]: ok([address.value()]),
      [postage()]: ok(10),
      [payPath('2')]: alipayData,
      '/alipay/rsaSignHex': ok('SIGN'),
    });
    const toasts = spyToasts();
    open();
    await screen.findByText('邮费: 10.0');
    pay();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(text));
    expect(screen.getByRole('heading', { name: '众筹支付' })).toBeVisible();
  });

  it('pays by WeChat: the dialog closes at once, a failed result stays, a successful one closes the page', async () => {
    const { wechat } = await fakePlatform({ prefs: { User_Data: user.json() } });
    // WeChat takes its order from the pay reply itself, so no signing request is routed or
    // expected.
    const api = fakeApi({
      [listPath]: ok([address.value()]),
      [postage()]: ok(10),
      [payPath('1')]: ok({ prepayid: 'P', noncestr: 'N', timestamp: '1', sign: 'S' }),
    });
    const toasts = spyToasts();
    const view = open();
    await screen.findByText('邮费: 10.0');
    fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    pay();
    await waitFor(() => expect(wechat.pay).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    // The dialog is gone but the attempt is not over: the button stays busy until WeChat reports a
    // result.
    expect(screen.getByRole('button', { name: '支付' })).toHaveAttribute('aria-busy', 'true');
    await wechat.emit({ errCode: -2 });
    expect(toasts).toHaveBeenCalledWith('支付失败');
    // The next tap waits until the failed attempt has freed the button.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '支付' })).toHaveAttribute('aria-busy', 'false'),
    );
    pay();
    await waitFor(() => expect(wechat.pay).toHaveBeenCalledTimes(2));
    await wechat.emit({ errCode: 0 });
    expect(await act(() => view.result)).toEqual({ pay: 'success' });
    await waitFor(() => expect(screen.getByText('below')).toBeVisible());
    // The second try sends a pay request of its own rather than using the first order again.
    expect(api.calls).toEqual([listPath, postage(), payPath('1'), payPath('1')]);
  });
});

describe('CFPay outcomes', () => {
  // This page also tells a pay request lost on the network.
  const shown = (name: OutcomeName) =>
    name === 'pay request lost' ? ['请检查网络:offline'] : payOutcomes[name].shown;
  // The two names listed are the outcomes that close the page; the others must leave it open and
  // ready for another payment.
  it.each(outcomeTable(['WeChat success', 'Alipay 9000']))(
    '%s: shows its toasts and %s',
    async (name, after) => {
      const platform = await outcomePlatform(name);
      // The channel depends on the outcome, and the routes, the request and the later count all
      // have to use the same path.
      const paid = payPath(outcomePayType(name));
      const api = fakeApi({
        [listPath]: ok([address.value()]),
        [postage()]: ok(10),
        ...outcomeRoutes(name, paid),
      });
      const toasts = spyToasts();
      const view = open();
      await screen.findByText('邮费: 10.0');
      await playOutcome(name, platform);
      if (after === 'leaves') {
        expect(await act(() => view.result)).toEqual({ pay: 'success' });
        // `flat` joins the arguments of all toast calls into one list, so an extra or repeated
        // toast fails the case as well.
        expect(toasts.mock.calls.flat()).toEqual(shown(name));
        return;
      }
      await waitFor(() => expect(toasts.mock.calls.flat()).toEqual(shown(name)));
      // Counts only the pay requests, leaving out the address, postage and signing ones, so a
      // second payment shows as one more.
      await expectStaysAndPaysAgain(name, '众筹支付', () => api.calls.filter((c) => c === paid).length);
    },
  );

  it('takes a tap right after one refused for its channel as a tap of its own', async () => {
    // With the clock set for double taps, the second tap falls close enough to the first to be
    // mistaken for its repeat.
    doubleTapClock();
    const platform = await fakePlatform({ prefs: { User_Data: user.json() } });
    // Makes WeChat unavailable, so the first tap is refused on the page before any pay request.
    platform.wechat.available.mockReturnValue(false);
    const api = fakeApi({
      [listPath]: ok([address.value()]),
      [postage()]: ok(10),
      [payPath('2')]: alipayData,
      '/alipay/rsaSignHex': ok('SIGN'),
    });
    const toasts = spyToasts();
    const view = open();
    await screen.findByText('邮费: 10.0');
    fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    pay();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('当前环境不支持微信支付'));
    await afterTasks();
    expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull();
    expect(api.calls).toEqual([listPath, postage()]);
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    pay();
    expect(await act(() => view.result)).toEqual({ pay: 'success' });
    // The refused tap left no request behind; the one payment sent is the Alipay one.
    expect(api.calls).toEqual([listPath, postage(), payPath('2'), '/alipay/rsaSignHex']);
  });
});
