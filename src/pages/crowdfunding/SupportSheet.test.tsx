/*
 * Opens the support sheet from the project detail page against a fake API and drives it by its
 * buttons and by raw touch events. `openSheet` does the shared part and returns the recorded
 * calls, the toast spy and the sheet's element. The first test follows a choice to the payment
 * page and back; the others pull at the sheet and read its inline `transform`, then check whether
 * it closed or stayed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { address } from '../../test/fixtures/address';
import { plan, project } from '../../test/fixtures/project';
import { user } from '../../test/fixtures/user';
import { fakeApi, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import { CrowdFundingDetail } from './CrowdFundingDetail';

/**
 * Must match the user that `beforeEach` stores, since the request paths below end in or contain
 * these credentials.
 */
const signed = 'token=tok-1&userId=1001';
const load = `/crowdFunding/v2/getCrowdFunding?crowdFundingId=501&${signed}`;
// Plan numbers that are not their places in the list: the payment must send the number.
const plans = [
  plan(7, 50, 100, 40, '感谢信一封'),
  plan(4, 200, 20, 20, '定制礼盒一份'),
  plan(9, 12.5, 50, 47, '电子纪念卡'),
];
/**
 * `supportWay` is the plan's own number and `supportNumber` the count. The postage is written
 * "10.0" here although the fake reply gives 10.
 */
const payPath = (supportWay: number, supportNumber: number) =>
  `/crowdFunding/v2/pay?${signed}&crowdFundingId=501&payType=2&supportWay=${supportWay}&addressId=301&postage=10.0&supportNumber=${supportNumber}`;

/**
 * `more` is spread last, so a test can add replies or replace the project's own.
 */
async function openSheet(more: Parameters<typeof fakeApi>[0] = {}) {
  const api = fakeApi({ [load]: ok(project.value({ plans })), ...more });
  const toasts = spyToasts();
  pushScreen(<CrowdFundingDetail crowdFundingId={501} from="list" />);
  fireEvent.click(await screen.findByRole('button', { name: '支持项目' }));
  const sheet = await screen.findByRole('dialog', { name: '支持项目' });
  return { api, toasts, sheet };
}

/** A finger on the sheet through `ys`; where the sheet stood after each move. */
const pull = (sheet: HTMLElement, ys: number[]) => {
  // The identifier stays 1 so that every event belongs to the same finger. The default of 0 is
  // there for the types, as `ys[0]` and `ys.at(-1)` may be undefined.
  const at = (y = 0) => [{ identifier: 1, clientX: 100, clientY: y }];
  fireEvent.touchStart(sheet, { touches: at(ys[0]), changedTouches: at(ys[0]) });
  // The first of `ys` is the press, so the result has one place fewer than `ys`.
  const places = ys.slice(1).map((y) => {
    fireEvent.touchMove(sheet, { touches: at(y), changedTouches: at(y) });
    return sheet.style.transform;
  });
  // A lifted finger is no longer among `touches`; only `changedTouches` still carries its last
  // position.
  fireEvent.touchEnd(sheet, { touches: [], changedTouches: at(ys.at(-1)) });
  return places;
};

describe('the support sheet', () => {
  beforeEach(async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
  });

  it("pays with the chosen plan's number, and shows that plan and count again after the payment page", async () => {
    const { api, toasts, sheet } = await openSheet({
      [`/user/listAddress?&${signed}`]: ok([address.value()]),
      '/goodsWrapper/getPostage?addressId=301': ok(10),
      [payPath(9, 2)]: rejected('名额已满'),
    });
    // The third plan, whose number is 9: sending its place or its index would miss the path
    // expected below.
    fireEvent.click(within(sheet).getByRole('button', { name: '￥12.5' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '确认支持' }));
    // Waits for the postage to arrive, because the payment's path carries it.
    expect(await screen.findByText('邮费: 10.0')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('名额已满'));
    expect(api.calls).toContain(payPath(9, 2));

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    const again = await screen.findByRole('dialog', { name: '支持项目' });
    // The payment page can still be in the document while it closes, so its heading is awaited
    // away before the sheet is read.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '众筹支付' })).toBeNull());
    // The label counts places from 1, so plan number 9 shows as 3.
    expect(within(again).getByText('回报3: 电子纪念卡')).toBeVisible();
    expect(within(again).getByRole('button', { name: '￥12.5' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(again).getByRole('button', { name: '支持数量' })).toHaveTextContent('2');
  });

  it('closes when pulled down', async () => {
    const { sheet } = await openSheet();
    // The moves at 204 and 240 leave the sheet in place, and the pull is measured from 240: 420 -
    // 240 = 180.
    expect(pull(sheet, [200, 204, 240, 420])).toEqual(['', '', 'translateY(180px)']);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '支持项目' })).toBeNull());
    expect(screen.getByRole('heading', { name: '项目详情' })).toBeVisible();
  });

  it("follows a finger by its touches alone, whatever the browser's pointer events for it say", async () => {
    const { sheet } = await openSheet();
    const at = (y: number) => [{ identifier: 1, clientX: 100, clientY: y }];
    fireEvent.touchStart(sheet, { touches: at(200), changedTouches: at(200) });
    // The pointer's id differs from the touch's identifier, and the 180px below is the same as
    // without this event.
    fireEvent.pointerDown(sheet, { pointerId: 7, pointerType: 'touch', clientX: 100, clientY: 200 });
    for (const y of [204, 240, 420]) fireEvent.touchMove(sheet, { touches: at(y), changedTouches: at(y) });
    expect(sheet.style.transform).toBe('translateY(180px)');
    fireEvent.touchEnd(sheet, { touches: [], changedTouches: at(420) });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '支持项目' })).toBeNull());
  });

  it('goes back to its place when the browser takes a pull over', async () => {
    const { sheet } = await openSheet();
    const at = (y: number) => [{ identifier: 1, clientX: 100, clientY: y }];
    fireEvent.touchStart(sheet, { touches: at(200), changedTouches: at(200) });
    for (const y of [204, 240, 300]) fireEvent.touchMove(sheet, { touches: at(y), changedTouches: at(y) });
    expect(sheet.style.transform).toBe('translateY(60px)');
    // A cancel is not a release: the sheet, 300 - 240 = 60px down, returns at once and stays open.
    fireEvent.touchCancel(sheet, { touches: [], changedTouches: at(300) });
    expect(sheet.style.transform).toBe('');
    expect(screen.getByRole('dialog', { name: '支持项目' })).toBeVisible();
  });

  it('leaves a second finger on it alone: only the first pulls', async () => {
    const { sheet } = await openSheet();
    const one = { identifier: 1, clientX: 100, clientY: 200 };
    const two = (y: number) => ({ identifier: 2, clientX: 200, clientY: y });
    fireEvent.touchStart(sheet, { touches: [one], changedTouches: [one] });
    fireEvent.touchStart(sheet, { touches: [one, two(200)], changedTouches: [two(200)] });
    // The second finger goes down 220px while the first stays at 200, so a sheet that followed any
    // finger would move.
    for (const y of [240, 420])
      fireEvent.touchMove(sheet, { touches: [one, two(y)], changedTouches: [two(y)] });
    expect(sheet.style.transform).toBe('');
    // The first finger is still down, so it stays in `touches`.
    fireEvent.touchEnd(sheet, { touches: [one], changedTouches: [two(420)] });
    expect(screen.getByRole('dialog', { name: '支持项目' })).toBeVisible();
  });

  it('stays open for a pull on content scrolled down, and for a press that moves up', async () => {
    const { sheet } = await openSheet();
    // Going up to 300 first rules the pull out for the whole touch, even though it ends 100px
    // below its start.
    expect(pull(sheet, [400, 300, 500])).toEqual(['', '']);
    // The test DOM has no layout to scroll, so the position is set by hand on the element.
    Object.defineProperty(sheet, 'scrollTop', { configurable: true, value: 40 });
    expect(pull(sheet, [200, 240, 420])).toEqual(['', '']);
    expect(screen.getByRole('dialog', { name: '支持项目' })).toBeVisible();
  });
});
