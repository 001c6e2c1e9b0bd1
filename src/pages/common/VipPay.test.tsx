/*
 * Drives the VipPay page from choosing a level and a channel to what follows the payment. A
 * success must reload the user's record, store it and replace the whole app with a new main page;
 * a failure must leave the page open without that reload. Replies are faked by their full path, so
 * a wrong level or payType would miss its reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { user } from '../../test/fixtures/user';
import { doubleTapClock, fakeApi, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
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
import { provideMainPage } from '../util/mainPage';
import type { Reply } from '../util/reply';
import { VipPay } from './VipPay';

beforeAll(() => {
  // The page built here prints its index, so the text "main page 4" proves both that a main page
  // was opened and which index it was given.
  provideMainPage((index) => <div>{`main page ${index}`}</div>);
});

const signed = 'token=tok-1&userId=1001';
/**
 * The benefits are asked for without the user's credentials, unlike the two signed paths below.
 */
const descPath = '/system/getMemberDescription?';
const infoPath = `/my/getMyInfo?&${signed}`;
/**
 * Level '1' is the 3300 membership and '2' the 398 one; the channels use '1' for WeChat and '2'
 * for Alipay.
 */
const recharge = (payType: string, level: string) =>
  `/my/funds/recharge?${signed}&payType=${payType}&level=${level}`;

/**
 * Reads both radio groups at once, in document order: the checked level comes first, then the
 * checked channel.
 */
const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.getAttribute('aria-label'));
const pay = () => fireEvent.click(screen.getByRole('button', { name: '支付' }));

describe('VipPay', () => {
  it('opens on the 3300 level and Alipay; the 398 level changes the amount and the benefits', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    // Only the 3300 level has a text here, so choosing 398 must clear the benefits instead of
    // leaving the old ones.
    fakeApi({ [descPath]: ok({ '3300': '全场八折' }) });
    pushScreen(<VipPay />);
    expect(await screen.findByText('全场八折')).toBeVisible();
    expect(marked()).toEqual(['3300会员', '支付宝支付']);
    expect(screen.getByText('￥3300')).toBeVisible();
    fireEvent.click(screen.getByRole('radio', { name: '398会员' }));
    expect(screen.getByText('￥398')).toBeVisible();
    expect(screen.queryByText('全场八折')).toBeNull();
  });

  it('after a WeChat success stores the new record and puts a new main page in place of the whole app', async () => {
    const { wechat, prefs } = await fakePlatform({ prefs: { User_Data: user.json() } });
    const api = fakeApi({
      [descPath]: ok({}),
      [recharge('1', '2')]: ok({ prepayid: 'P', noncestr: 'N', timestamp: '1', sign: 'S' }),
      [infoPath]: ok(user.value({ isMember: '1' })),
    });
    const view = pushScreen(<VipPay />);
    fireEvent.click(await screen.findByRole('radio', { name: '398会员' }));
    fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    pay();
    await waitFor(() => expect(wechat.pay).toHaveBeenCalled());
    await wechat.emit({ errCode: 0 });
    expect(await screen.findByText('main page 4')).toBeVisible();
    // Nothing may be left under the new main page: neither VipPay nor the page it was pushed over
    // can be returned to.
    expect(view.root.canPop()).toBe(false);
    expect(screen.queryByText('below')).toBeNull();
    // The stored record had to be replaced by the reloaded one before the main page could show the
    // new membership. The fallback turns a missing record into a failed match instead of a parse
    // error.
    expect(JSON.parse(prefs.getString('User_Data') ?? '{}')).toMatchObject({ isMember: '1' });
    expect(api.calls).toEqual([descPath, recharge('1', '2'), infoPath]);
  });

  it('keeps "支付" locked after a WeChat success until the record has been reloaded', async () => {
    const { wechat } = await fakePlatform({ prefs: { User_Data: user.json() } });
    // Holds the resolver of the record request, letting the test decide when the reload ends; it
    // does nothing until that request is sent.
    let release: (reply: Reply) => void = () => undefined;
    const api = fakeApi({
      [descPath]: ok({}),
      [recharge('1', '1')]: ok({ prepayid: 'P', noncestr: 'N', timestamp: '1', sign: 'S' }),
      [infoPath]: () => new Promise<Reply>((resolve) => (release = resolve)),
    });
    pushScreen(<VipPay />);
    fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
    pay();
    await waitFor(() => expect(wechat.pay).toHaveBeenCalled());
    await wechat.emit({ errCode: 0 });
    expect(api.calls).toContain(infoPath);
    // This tap falls between the paid order and the reloaded record, where a second order would
    // charge the user again.
    pay();
    // Releasing inside an async act lets the page handle the reply and render before the checks go
    // on.
    await act(async () => release(ok(user.value({ isMember: '1' }))));
    expect(await screen.findByText('main page 4')).toBeVisible();
    expect(api.calls.filter((c) => c.startsWith('/my/funds/recharge'))).toHaveLength(1);
  });

  it.each([['a failed WeChat payment', { errCode: -2 }, '支付失败']])(
    'stays after %s',
    async (_name, result, shown) => {
      const { wechat } = await fakePlatform({ prefs: { User_Data: user.json() } });
      const api = fakeApi({
        [descPath]: ok({}),
        [recharge('1', '1')]: ok({ prepayid: 'P', noncestr: 'N', timestamp: '1', sign: 'S' }),
      });
      const toasts = spyToasts();
      pushScreen(<VipPay />);
      fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
      pay();
      await waitFor(() => expect(wechat.pay).toHaveBeenCalled());
      await wechat.emit(result);
      // Compares the whole list of toasts, so a second message would fail the test too.
      expect(toasts.mock.calls).toEqual([[shown]]);
      expect(screen.getByRole('heading', { name: '加入会员' })).toBeVisible();
      expect(api.calls).not.toContain(infoPath);
    },
  );

  it('takes a WeChat app that throws at once as a failed payment, and lets the user try again', async () => {
    const { wechat } = await fakePlatform({ prefs: { User_Data: user.json() } });
    // A throw means no result event will follow, so the attempt has to end by itself and unlock
    // the button.
    wechat.pay.mockImplementation(() => {
      throw new Error('no WeChat');
    });
    const api = fakeApi({
      [descPath]: ok({}),
      [recharge('1', '1')]: ok({ prepayid: 'P', noncestr: 'N', timestamp: '1', sign: 'S' }),
    });
    const toasts = spyToasts();
    pushScreen(<VipPay />);
    fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
    pay();
    await waitFor(() => expect(toasts.mock.calls).toEqual([['支付失败']]));
    pay();
    await waitFor(() => expect(wechat.pay).toHaveBeenCalledTimes(2));
    // The second try orders a new payment instead of reusing the first reply, hence two recharge
    // requests.
    expect(api.calls.filter((c) => c.startsWith('/my/funds/recharge'))).toHaveLength(2);
    expect(screen.getByRole('heading', { name: '加入会员' })).toBeVisible();
  });

  it('shows a refused payment’s message and stays', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    fakeApi({ [descPath]: ok({}), [recharge('2', '1')]: rejected('已是会员') });
    const toasts = spyToasts();
    pushScreen(<VipPay />);
    await screen.findByRole('heading', { name: '加入会员' });
    pay();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('已是会员'));
    // The loading dialog has to go on a refusal as well, or it would go on covering the page.
    expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull();
  });

  it('takes a tap 100 ms after one refused for its channel as a tap of its own', async () => {
    doubleTapClock();
    const { wechat } = await fakePlatform({ prefs: { User_Data: user.json() } });
    wechat.available.mockReturnValue(false);
    const api = fakeApi({
      [descPath]: ok({}),
      // Left pending on purpose: the test is about whether the request is sent, not about what the
      // payment leads to.
      [recharge('2', '1')]: () => new Promise<Reply>(() => undefined),
    });
    const toasts = spyToasts();
    pushScreen(<VipPay />);
    fireEvent.click(await screen.findByRole('radio', { name: '微信支付' }));
    pay();
    // The unavailable channel is refused within the tap and before any order, so the recharge
    // request at the end is the first one.
    expect(toasts.mock.calls).toEqual([['当前环境不支持微信支付']]);
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    vi.setSystemTime(Date.now() + 100);
    pay();
    await waitFor(() => expect(api.calls).toEqual([descPath, recharge('2', '1')]));
  });
});

describe('VipPay outcomes', () => {
  it.each(outcomeTable(['WeChat success', 'Alipay 9000']))(
    '%s: shows its toasts and %s',
    async (name, after) => {
      const platform = await outcomePlatform(name);
      // The level is left as the page opens it, so the orders carry level '1'.
      const payPath = recharge(outcomePayType(name), '1');
      const api = fakeApi({
        [descPath]: ok({}),
        [infoPath]: ok(user.value({ isMember: '1' })),
        ...outcomeRoutes(name, payPath),
      });
      const toasts = spyToasts();
      pushScreen(<VipPay />);
      await screen.findByRole('heading', { name: '加入会员' });
      await playOutcome(name, platform);
      if (after === 'leaves') {
        // Waits for the main page before comparing the toasts, because the record is reloaded
        // between the payment and the change of page.
        expect(await screen.findByText('main page 4')).toBeVisible();
        expect(toasts.mock.calls.flat()).toEqual(payOutcomes[name].shown);
        return;
      }
      expect(toasts.mock.calls.flat()).toEqual(payOutcomes[name].shown);
      // An outcome that stays must not reload the record, as no membership was bought.
      expect(api.calls).not.toContain(infoPath);
      await expectStaysAndPaysAgain(name, '加入会员', () => api.calls.filter((c) => c === payPath).length);
    },
  );
});
