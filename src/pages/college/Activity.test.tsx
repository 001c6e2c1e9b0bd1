import { fireEvent, screen, waitFor } from '@testing-library/react';
import { collegeEvent } from '../../test/fixtures/college';
import { real, writtenAs } from '../../test/fixtures/resource';
import { user } from '../../test/fixtures/user';
import {
  afterTasks,
  doubleTapClock,
  fakeApi,
  held,
  ok,
  pushScreen,
  rejected,
  spyToasts,
} from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import { settings } from '../../settings';
import { Activity } from './Activity';

const signed = 'token=tok-1&userId=1001';
const load = `/jorvoCollege/getActivity?activityId=22&${signed}`;
const signUp = `/jorvoCollege/signUpFreeActivity?activityId=22&${signed}`;
const infoPath = `/my/getMyInfo?&${signed}`;
const payPath = `/jorvoCollege/payActivity?${signed}&activityId=22&payType=3`;

const event = (fields: Record<string, unknown> = {}) => ok(collegeEvent.value(fields));
const takePart = () => screen.getAllByRole('button').at(-1) as HTMLElement;

describe('Activity', () => {
  beforeAll(() => import('../common/carousel/Pager'));
  beforeEach(async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
  });

  it('shows the event, its start in Beijing time to the millisecond, and its fee', async () => {
    const api = fakeApi({ [load]: event() });
    pushScreen(<Activity id={22} />);
    expect(await screen.findByText('举办日期: 2019-05-20 09:30:00.000')).toBeVisible();
    expect(screen.getByRole('heading', { name: '彩妆实操训练营' })).toBeVisible();
    for (const line of [
      '举办地址: 杭州市西湖区文三路 88 号',
      '培训讲师: 陈老师',
      '报名费: 300.0',
      '限定人数: 20',
      '已报人数: 8',
    ])
      expect(screen.getByText(line)).toBeVisible();
    expect(screen.getByText('两天实操')).toBeVisible();
    expect(screen.getByRole('button', { name: '￥300.0/人' })).toBeVisible();
    expect(api.calls).toEqual([load]);
  });

  it.each([
    ['0.0', real(0), '0', '点击报名'],
    ['0', 0, '0', '点击报名'],
    ['300.0', real(300), '0', '点击购买'],
    ['0.5', real(0.5), undefined, '点击购买'],
    ['0.0', real(0), '1', '已经报名'],
    ['300.0', real(300), '1', '已经报名'],
  ])('with price %s and paid mark %j reads %s', async (_price, price, paid, text) => {
    fakeApi({ [load]: event({ price, paid }) });
    pushScreen(<Activity id={22} />);
    expect(await screen.findByRole('button', { name: text })).toBeVisible();
  });

  it.each([
    ['99.50', writtenAs('99.50'), '99.5', '点击购买'],
    ['1e2', writtenAs('1e2'), '100.0', '点击购买'],
    ['300', 300, '300', '点击购买'],
    ['0.00', writtenAs('0.00'), '0.0', '点击报名'],
  ])('shows a fee written %s as %s', async (_written, price, shown, text) => {
    fakeApi({ [load]: event({ price }) });
    pushScreen(<Activity id={22} />);
    expect(await screen.findByText(`报名费: ${shown}`)).toBeVisible();
    expect(screen.getByRole('button', { name: `￥${shown}/人` })).toBeVisible();
    expect(screen.getByRole('button', { name: text })).toBeVisible();
  });

  it('signs up for a free event once while its request runs, then reads "已经报名"', async () => {
    const reply = held();
    const api = fakeApi({ [load]: event({ price: real(0) }), [signUp]: reply.handler });
    const toasts = spyToasts();
    pushScreen(<Activity id={22} />);
    fireEvent.click(await screen.findByRole('button', { name: '点击报名' }));
    await afterTasks();
    fireEvent.click(takePart());
    fireEvent.click(screen.getByRole('button', { name: '￥0.0/人' }));
    await reply.release(ok(null));
    expect(await screen.findByRole('button', { name: '已经报名' })).toBeVisible();
    expect(toasts).toHaveBeenCalledWith('报名成功');
    expect(api.calls).toEqual([load, signUp]);
  });

  it.each([
    ['shows nothing for a success', ok(null), []],
    ['still tells a refusal', rejected('报名人数已满'), ['报名人数已满']],
  ])('closed while its sign-up is out, %s', async (_case, late, told) => {
    const reply = held();
    fakeApi({ [load]: event({ price: real(0) }), [signUp]: reply.handler });
    const toasts = spyToasts();
    pushScreen(<Activity id={22} />);
    fireEvent.click(await screen.findByRole('button', { name: '点击报名' }));
    await waitFor(() => expect(takePart()).toBeDisabled());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '活动' })).toBeNull());
    await reply.release(late);
    await afterTasks();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(told);
    expect(screen.getByText('below')).toBeVisible();
  });

  it('keeps "点击报名" after a refused sign-up, so that it can be tried again', async () => {
    fakeApi({ [load]: event({ price: real(0) }), [signUp]: rejected('报名人数已满') });
    const toasts = spyToasts();
    pushScreen(<Activity id={22} />);
    fireEvent.click(await screen.findByRole('button', { name: '点击报名' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('报名人数已满'));
    expect(await screen.findByRole('button', { name: '点击报名' })).toBeEnabled();
  });

  it('pays a priced event on the payment page with its price as a decimal, then reads "已经报名"', async () => {
    const api = fakeApi({
      [load]: event({ price: 300 }),
      [infoPath]: ok(user.value({ balance: real(500) })),
      [payPath]: ok({ sign: '支付成功' }),
    });
    spyToasts();
    pushScreen(<Activity id={22} />);
    fireEvent.click(await screen.findByRole('button', { name: '点击购买' }));
    expect(await screen.findByRole('heading', { name: '活动支付' })).toBeVisible();
    expect(screen.getByText('300.0')).toBeVisible();
    fireEvent.click(await screen.findByRole('radio', { name: '余额支付' }));
    await screen.findByText('余额 (500.0)');
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    expect(await screen.findByRole('button', { name: '已经报名' })).toBeVisible();
    expect(api.calls).toEqual([load, infoPath, payPath]);
  });

  it('changes nothing when the payment page is left without paying', async () => {
    fakeApi({ [load]: event(), [infoPath]: ok(user.value()) });
    pushScreen(<Activity id={22} />);
    fireEvent.click(await screen.findByRole('button', { name: '点击购买' }));
    await screen.findByRole('heading', { name: '活动支付' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('button', { name: '点击购买' })).toBeEnabled();
  });

  it('answers a tap after signing up with "你已经报名过了" and sends nothing', async () => {
    const api = fakeApi({ [load]: event({ paid: '1' }) });
    const toasts = spyToasts();
    pushScreen(<Activity id={22} />);
    fireEvent.click(await screen.findByRole('button', { name: '已经报名' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('你已经报名过了'));
    expect(api.calls).toEqual([load]);
  });

  it('without a stored user loads without the pairs, asks for the login, and a tap 100 ms later runs as the new user', async () => {
    doubleTapClock();
    await fakePlatform();
    const bare = '/jorvoCollege/getActivity?activityId=22';
    const api = fakeApi({
      [bare]: event({ banner: undefined }),
      '/login/login?mobile=138&password=pw&imei=tamsel-app': ok(user.value({ token: 'T', id: '7' })),
      '/my/getMyInfo?&token=T&userId=7': ok(user.value()),
    });
    const toasts = spyToasts();
    const view = pushScreen(<Activity id={22} />);
    // An event without pictures shows the placeholder.
    await waitFor(() =>
      expect(view.container.querySelector(`img[src="${settings.eventPlaceholder}"]`)).not.toBeNull(),
    );
    fireEvent.click(await screen.findByRole('button', { name: '点击购买' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请先登录'));
    fireEvent.change(await screen.findByRole('textbox', { name: '手机号' }), { target: { value: '138' } });
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    const again = await screen.findByRole('button', { name: '点击购买' });
    vi.setSystemTime(Date.now() + 100);
    fireEvent.click(again);
    expect(await screen.findByRole('heading', { name: '活动支付' })).toBeVisible();
    await waitFor(() => expect(api.calls).toContain('/my/getMyInfo?&token=T&userId=7'));
    expect(api.calls.filter((p) => p.startsWith('/jorvoCollege/'))).toEqual([bare]);
  });

  it('a tap before the event has come does nothing; one 100 ms after it has come opens the payment page', async () => {
    doubleTapClock();
    const loaded = held();
    const api = fakeApi({ [load]: loaded.handler, [infoPath]: ok(user.value()) });
    const toasts = spyToasts();
    pushScreen(<Activity id={22} />);
    fireEvent.click(screen.getByRole('button', { name: '点击购买' }));
    await afterTasks();
    await loaded.release(event());
    const ready = await screen.findByRole('button', { name: '点击购买' });
    vi.setSystemTime(Date.now() + 100);
    fireEvent.click(ready);
    expect(await screen.findByRole('heading', { name: '活动支付' })).toBeVisible();
    await waitFor(() => expect(api.calls).toEqual([load, infoPath]));
    expect(toasts).not.toHaveBeenCalled();
  });

  it('before the event has come reads "0" and "点击购买", and offers to load again after a failure', async () => {
    fakeApi({ [load]: rejected('活动不存在') });
    const toasts = spyToasts();
    pushScreen(<Activity id={22} />);
    expect(screen.getByRole('button', { name: '0' })).toBeVisible();
    expect(screen.getByRole('button', { name: '点击购买' })).toBeVisible();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('活动不存在'));
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeVisible();
  });
});
