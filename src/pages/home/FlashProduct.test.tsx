import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Reply } from '../util/reply';
import { fakeApi, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
import { dayId } from './flash';
import { FlashProduct } from './FlashProduct';
import { goodsEntry } from '../../test/fixtures/home';
import styles from './FlashProduct.module.css';
import spinnerStyles from '../../toolkit/Spinner.module.css';

vi.mock('../screens', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  ...(await import('../../test/screenDoubles')).screenDoubles,
}));

const days = [
  { id: '20260305', date: '3月5日' },
  { id: '20260306', date: '3月6日' },
  { id: '2026-03-05', date: '3月5日晚' },
];
const dates = { '/index/promotionDates': ok(days) };
const day = (id: string) => `/index/promotion?date=${encodeURIComponent(id)}`;

beforeEach(() => {
  // 00:30 on the fifth of March in Shanghai, still the fourth in UTC.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-04T16:30:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

function deferred() {
  let resolve: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

const tabs = () => screen.getAllByRole('tab');
const titles = (container: HTMLElement) =>
  [...container.querySelectorAll(`.${styles.flashTile}, .${styles.flashRow}`)].map(
    (el) => el.querySelector(`.${styles.oneLine}`)?.textContent,
  );

describe('dayId', () => {
  it.each([
    [new Date(2026, 2, 5), '20260305'],
    [new Date(2026, 11, 31, 23, 59), '20261231'],
  ])('writes %s as %s', (date, id) => {
    expect(dayId(date)).toBe(id);
  });
});

describe('FlashProduct', () => {
  it('labels the tabs, selects the first day and shows today as two-column tiles with the top card', async () => {
    const api = fakeApi({
      ...dates,
      [day('20260305')]: ok({ goods: [goodsEntry()], top: goodsEntry({ id: 2, title: '精选' }) }),
    });
    const { container } = pushScreen(<FlashProduct />);
    await screen.findByText('Tamsel女人专享');
    expect(tabs().map((t) => t.textContent)).toEqual([
      '3月5日抢购进行中',
      '3月6日即将开场',
      '3月5日晚即将开场',
    ]);
    expect(tabs()[0]).toHaveAttribute('aria-selected', 'true');
    const tile = container.querySelector(
      `.${styles.flashGrid}.${styles.today} .${styles.flashTile}`,
    ) as HTMLElement;
    expect(within(tile).getByText('已抢12件')).toBeInTheDocument();
    expect(within(tile).getByText('￥99.5')).toBeInTheDocument();
    expect(within(tile).getByText('￥139').tagName).toBe('S');
    expect((container.querySelector(`.${styles.flashTop}`) as HTMLElement).style.height).toBe('250px');
    expect(api.calls).toEqual(['/index/promotionDates', '/index/promotion?date=20260305']);

    await userEvent.click(screen.getByRole('button', { name: '马上抢' }));
    expect(await screen.findByText('goodsId=2 fromLimited=true')).toBeInTheDocument();
  });

  it('shows another day as rows ending with its label and "开抢"; without a top the band is 50 high', async () => {
    fakeApi({
      ...dates,
      [day('20260305')]: ok({ goods: [], top: null }),
      [day('20260306')]: ok({ goods: [goodsEntry({ title: '明日' })], top: null }),
    });
    const { container } = pushScreen(<FlashProduct />);
    await waitFor(() => expect(tabs()).toHaveLength(3));
    // A day without goods keeps its tabs, so another day can be picked.
    expect(titles(container)).toEqual([]);
    await userEvent.click(tabs()[1] as HTMLElement);
    await screen.findByText('明日');
    const row = container.querySelector(
      `.${styles.flashGrid}.${styles.later} .${styles.flashRow}`,
    ) as HTMLElement;
    expect(within(row).getByText('3月6日开抢')).toBeInTheDocument();
    expect(within(row).getByText('139').tagName).toBe('S');
    expect((container.querySelector(`.${styles.flashTop}`) as HTMLElement).style.height).toBe('50px');
    expect(container.querySelector(`.${styles.flashTopCard}`)).toBeNull();
    await userEvent.click(row);
    expect(await screen.findByText('goodsId=11 fromLimited=true')).toBeInTheDocument();
  });

  it('applies only the reply to the day last picked, whatever the order they arrive in', async () => {
    const late = deferred();
    const last = deferred();
    fakeApi({
      ...dates,
      [day('20260305')]: ok({ goods: [goodsEntry({ title: '今天' })], top: null }),
      [day('20260306')]: () => late.promise,
      [day('2026-03-05')]: () => last.promise,
    });
    const { container } = pushScreen(<FlashProduct />);
    await screen.findByText('今天');
    await userEvent.click(tabs()[1] as HTMLElement);
    // Until its reply arrives, the new selection shows the previous goods.
    expect(titles(container)).toEqual(['今天']);
    await userEvent.click(tabs()[2] as HTMLElement);
    await act(async () => last.resolve(ok({ goods: [goodsEntry({ title: '晚场' })], top: null })));
    await screen.findByText('晚场');
    await act(async () => late.resolve(ok({ goods: [goodsEntry({ title: '明天' })], top: null })));
    expect(titles(container)).toEqual(['晚场']);
    expect(tabs()[2]).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    ['fails', rejected('活动未开始'), '活动未开始'],
    ['sends a payload that is no object', ok('soon'), '请求未成功，请稍后再试'],
  ])('empties the grid when the picked day %s, and toasts %s', async (_name, reply, text) => {
    fakeApi({
      ...dates,
      [day('20260305')]: ok({ goods: [goodsEntry({ title: '今天' })], top: goodsEntry() }),
      [day('20260306')]: reply,
    });
    const toasts = spyToasts();
    const { container } = pushScreen(<FlashProduct />);
    await screen.findByText('今天');
    await userEvent.click(tabs()[1] as HTMLElement);
    await waitFor(() => expect(toasts.mock.calls).toEqual([[text]]));
    expect(titles(container)).toEqual([]);
    expect(container.querySelector(`.${styles.flashTopCard}`)).toBeNull();
    expect(tabs()[1]).toHaveAttribute('aria-selected', 'true');
  });

  // Closed while its days are on their way: a failure is still told, and a late list of days
  // asks for no day's goods.
  it.each([
    ['listing its days', ok(days), null],
    ['refused', rejected('系统繁忙'), '系统繁忙'],
  ])('a page closed before its days came, %s, asks for nothing more', async (_, reply, text) => {
    const late = deferred();
    const api = fakeApi({ '/index/promotionDates': () => late.promise });
    const toasts = spyToasts();
    const view = pushScreen(<FlashProduct />);
    act(() => view.root.pop());
    await act(async () => late.resolve(reply));
    await act(async () => {
      await Promise.resolve();
    });
    expect(api.calls).toEqual(['/index/promotionDates']);
    expect(toasts.mock.calls).toEqual(text ? [[text]] : []);
  });

  it.each([
    ['the days fail', rejected('系统繁忙'), '系统繁忙'],
    ['the days are no list', ok({ days: 1 }), '请求未成功，请稍后再试'],
    ['no day is listed', ok([]), null],
  ])('keeps the spinner when %s', async (_, reply, text) => {
    const api = fakeApi({ '/index/promotionDates': reply });
    const toasts = spyToasts();
    const { container } = pushScreen(<FlashProduct />);
    await waitFor(() => expect(api.calls).toHaveLength(1));
    await act(async () => {
      await Promise.resolve();
    });
    expect(toasts.mock.calls).toEqual(text ? [[text]] : []);
    expect(container.querySelector(`.${spinnerStyles.appSpinner}`)).not.toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
