import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { address } from '../../test/fixtures/address';
import { project } from '../../test/fixtures/project';
import { user } from '../../test/fixtures/user';
import { afterTasks, fakeApi, ok, rejected, renderScreen, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import { CrowdFunding } from './CrowdFunding';

const list = '/crowdFunding/v2/listCrowdFunding?';
const typed = (type: string, page?: number) => `${list}&type=${type}${page ? `&pageNumber=${page}` : ''}`;

const listEnd = () => {
  const box = screen.getByLabelText('众筹项目');
  fireEvent.touchStart(box, { touches: [{ clientY: 0 }] });
  fireEvent.scroll(box);
};
const cardOf = (title: string) => screen.getByRole('group', { name: title });

describe('CrowdFunding', () => {
  beforeEach(async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
  });

  it('asks for each filter without a page number first, then from page 2 on while pages come', async () => {
    const api = fakeApi({
      [list]: ok([project.value(), project.value({ id: 502, title: '茶园', status: '活动已经结束' })]),
      [typed('0')]: ok([project.value({ id: 503, title: '香薰', percentage: '120%' })]),
      [typed('0', 2)]: ok([project.value({ id: 504, title: '刺绣', percentage: '37.5%' })]),
      [typed('0', 3)]: ok([]),
    });
    renderScreen(<CrowdFunding />);
    const first = await screen.findByRole('group', { name: '手工皂工作室扩建' });
    for (const text of ['支持: 86', '已筹: 7000.0', '达成: 35%'])
      expect(within(first).getByText(text)).toBeVisible();
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByRole('button', { name: '筹资' }));
    expect(await screen.findByRole('group', { name: '香薰' })).toBeVisible();
    expect(within(cardOf('香薰')).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    listEnd();
    expect(await screen.findByRole('group', { name: '刺绣' })).toBeVisible();
    expect(within(cardOf('刺绣')).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '37.5');
    listEnd();
    await waitFor(() => expect(api.calls).toHaveLength(4));
    listEnd();
    await afterTasks();
    expect(api.calls).toEqual([list, typed('0'), typed('0', 2), typed('0', 3)]);
  });

  it('keeps paging after a refused next page, asking for the page after it at the next wheel', async () => {
    const api = fakeApi({
      [list]: ok([project.value()]),
      [`${list}&pageNumber=2`]: rejected('系统繁忙'),
      [`${list}&pageNumber=3`]: ok([project.value({ id: 503, title: '香薰' })]),
    });
    const toasts = spyToasts();
    renderScreen(<CrowdFunding />);
    await screen.findByRole('group', { name: '手工皂工作室扩建' });
    listEnd();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('系统繁忙'));
    // A mouse at the end of a list that does not move: no touch, no scroll. The end reports
    // again once the failure is drawn, which comes after its toast when the browser has time.
    const box = screen.getByLabelText('众筹项目');
    await waitFor(() => {
      fireEvent.wheel(box, { deltaY: 40 });
      expect(api.calls).toHaveLength(3);
    });
    expect(await screen.findByRole('group', { name: '香薰' })).toBeVisible();
    expect(api.calls).toEqual([list, `${list}&pageNumber=2`, `${list}&pageNumber=3`]);
  });

  // The list asks well before its end: under 500 from it, not only within 100.
  it.each([
    [501, false],
    [499, true],
  ])('a scroll that stops %i from the end asks for the next page: %s', async (rest, asks) => {
    const api = fakeApi({
      [list]: ok([project.value()]),
      [`${list}&pageNumber=2`]: ok([project.value({ id: 503, title: '香薰' })]),
    });
    renderScreen(<CrowdFunding />);
    await screen.findByRole('group', { name: '手工皂工作室扩建' });
    const box = screen.getByLabelText('众筹项目');
    Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true });
    box.scrollTop = 1200 - rest;
    fireEvent.scroll(box);
    await afterTasks();
    expect(api.calls).toEqual(asks ? [list, `${list}&pageNumber=2`] : [list]);
    if (asks) expect(await screen.findByRole('group', { name: '香薰' })).toBeVisible();
  });

  it('opens the crowdfunding explanation from the help icon', async () => {
    const api = fakeApi({
      [list]: ok([project.value()]),
      '/crowdFunding/v2/explanation': ok('https://img.example/crowd-help.png'),
    });
    renderScreen(<CrowdFunding />);
    fireEvent.click(await screen.findByRole('button', { name: '众筹详解' }));
    expect(await screen.findByRole('heading', { name: '众筹详解' })).toBeVisible();
    expect(await screen.findByRole('img', { name: '众筹详解' })).toHaveAttribute(
      'src',
      'https://img.example/crowd-help.png',
    );
    expect(api.calls).toEqual([list, '/crowdFunding/v2/explanation']);
  });

  it('shows the filter bar and no card for an empty first page, and asks for nothing more', async () => {
    const api = fakeApi({ [list]: ok([]) });
    renderScreen(<CrowdFunding />);
    expect(await screen.findByRole('button', { name: '其他' })).toBeVisible();
    expect(screen.queryAllByRole('group')).toEqual([]);
    listEnd();
    await afterTasks();
    expect(api.calls).toEqual([list]);
  });

  it('offers to load again after a failed first page', async () => {
    const replies = [{ data: 'offline' }, ok([project.value()])];
    fakeApi({ [list]: () => replies.shift() ?? ok([]) });
    const toasts = spyToasts();
    renderScreen(<CrowdFunding />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('group', { name: '手工皂工作室扩建' })).toBeVisible();
    expect(toasts).toHaveBeenCalledWith('请检查网络:offline');
  });

  it('sends a visitor to the login page from "立即支持", and refuses an ended project', async () => {
    await fakePlatform();
    fakeApi({
      [list]: ok([project.value(), project.value({ id: 502, title: '茶园', status: '活动已经结束' })]),
    });
    const toasts = spyToasts();
    renderScreen(<CrowdFunding />);
    fireEvent.click(within(await screen.findByRole('group', { name: '茶园' })).getByText('立即支持'));
    expect(toasts).toHaveBeenLastCalledWith('活动已经结束！');
    fireEvent.click(within(cardOf('手工皂工作室扩建')).getByText('立即支持'));
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith('请先登录'));
    expect(await screen.findByText('Tamsel女人')).toBeVisible();
    expect(screen.queryByText('确认支持')).toBeNull();
  });

  it('keeps the count within the chosen plan and opens one payment above one sheet on double taps', async () => {
    const signed = 'token=tok-1&userId=1001';
    fakeApi({
      [list]: ok([project.value()]),
      [`/user/listAddress?&${signed}`]: ok([address.value()]),
      '/goodsWrapper/getPostage?addressId=301': ok(10),
    });
    const toasts = spyToasts();
    renderScreen(<CrowdFunding />);
    const open = within(await screen.findByRole('group', { name: '手工皂工作室扩建' })).getByText('立即支持');
    fireEvent.click(open);
    fireEvent.click(open);
    await screen.findByRole('dialog', { name: '支持项目' });
    await afterTasks();
    expect(screen.getAllByRole('dialog', { name: '支持项目' })).toHaveLength(1);
    const sheet = screen.getByRole('dialog', { name: '支持项目' });
    const count = within(sheet).getByRole('button', { name: '支持数量' });
    // The third plan has 3 left.
    fireEvent.click(within(sheet).getByRole('button', { name: '￥12.5' }));
    for (let i = 0; i < 3; i++) fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    expect(count).toHaveTextContent('3');
    expect(toasts).toHaveBeenLastCalledWith('不能超过剩余数量');
    fireEvent.click(within(sheet).getByRole('button', { name: '￥200.0' }));
    expect(count).toHaveTextContent('1');
    fireEvent.click(within(sheet).getByRole('button', { name: '确认支持' }));
    expect(toasts).toHaveBeenLastCalledWith('对不起，此方式剩余数量不足，请选择其他支持方式');
    fireEvent.click(within(sheet).getByRole('button', { name: '￥50.0' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '减少' }));
    expect(count).toHaveTextContent('1');
    const confirmButton = within(sheet).getByRole('button', { name: '确认支持' });
    fireEvent.click(confirmButton);
    fireEvent.click(confirmButton);
    expect(await screen.findByRole('heading', { name: '众筹支付' })).toBeVisible();
    expect(await screen.findByText('合计:60.0')).toBeVisible();
    await afterTasks();
    expect(screen.getAllByRole('heading', { name: '众筹支付' })).toHaveLength(1);
  });
});
