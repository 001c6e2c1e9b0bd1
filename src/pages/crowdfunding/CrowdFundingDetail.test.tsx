import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { settings } from '../../settings';
import { plan, project } from '../../test/fixtures/project';
import { user } from '../../test/fixtures/user';
import { fakeApi, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import type { Fields } from '../../test/fixtures/resource';
import { CrowdFundingDetail } from './CrowdFundingDetail';

const signed = 'token=tok-1&userId=1001';
const load = `/crowdFunding/v2/getCrowdFunding?crowdFundingId=501&${signed}`;
const cancel = `/crowdFunding/v2/cancel?crowdFundingId=501&${signed}`;
const execute = `/crowdFunding/v2/execute?crowdFundingId=501&${signed}`;
const collect = `/crowdFunding/v2/collect?&${signed}&crowdFundingId=501`;
const uncollect = `/crowdFunding/v2/cancelCollect?&${signed}&crowdFundingId=501`;

const button = (name: string) => screen.getByRole('button', { name });
// The texts' own blanks count.
const asWritten = { normalizer: (text: string) => text };

async function open(from: string, fields: Fields = {}, more: Parameters<typeof fakeApi>[0] = {}) {
  const api = fakeApi({ [load]: ok(project.value(fields)), ...more });
  const toasts = spyToasts();
  pushScreen(<CrowdFundingDetail crowdFundingId={501} from={from} />);
  await screen.findByText('手工皂工作室扩建');
  return { api, toasts };
}

describe('CrowdFundingDetail', () => {
  beforeEach(async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
  });

  it('shows the card, its figures as written, the introduction and the plans', async () => {
    const { api } = await open('list');
    expect(screen.getByRole('heading', { name: '项目详情' })).toBeVisible();
    expect(screen.getByText('  手工皂工作室扩建', asWritten)).toBeVisible();
    for (const text of ['  支持: 86', '已筹: 7000.0', '达成: 35%', '目标金额: 20000.0', '感谢每一位支持者。'])
      expect(screen.getByText(text, asWritten)).toBeVisible();
    expect(screen.getByText('方式3: 支持12.5元(计划50人)')).toBeVisible();
    expect(screen.getByText('回报:  电子纪念卡', asWritten)).toBeVisible();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '35');
    expect(api.calls).toEqual([load]);
  });

  it('reads a plan price the server wrote as a whole number as a real on the page, as written on the sheet', async () => {
    const plans = [{ ...plan(1, 50, 10, 0), amount: 100 }, plan(3, 99.5, 10, 0)];
    await open('list', { plans });
    expect(screen.getByText('方式1: 支持100.0元(计划10人)')).toBeVisible();
    expect(screen.getByText('方式3: 支持99.5元(计划10人)')).toBeVisible();
    fireEvent.click(button('支持项目'));
    expect(await screen.findByRole('button', { name: '￥100' })).toBeVisible();
  });

  it('sends a visitor without a record to the login page and nothing to the server', async () => {
    await fakePlatform();
    const toasts = spyToasts();
    const api = fakeApi({});
    pushScreen(<CrowdFundingDetail crowdFundingId={501} from="list" />);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请先登录'));
    expect(await screen.findByText('Tamsel女人')).toBeVisible();
    expect(api.calls).toEqual([]);
  });

  it('offers to load again after a failed load', async () => {
    let replies = [{ data: 'offline' }, ok(project.value())];
    fakeApi({ [load]: () => replies.shift() ?? ok(null) });
    const toasts = spyToasts();
    pushScreen(<CrowdFundingDetail crowdFundingId={501} from="list" />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('手工皂工作室扩建')).toBeVisible();
    expect(toasts).toHaveBeenCalledWith('请检查网络:offline');
    replies = [];
  });

  it.each([
    ['mine', '1', '"0"', true],
    ['mine', '0', '"0"', false],
    ['mine', '1', '"1"', false],
    ['mine', '1', '"2"', false],
    ['mine', '1', '0', false],
    ['other', '1', '"0"', false],
  ])('from %s, end %s and executeStatus %s: the publisher may act %s', async (from, end, status, enabled) => {
    await open(from, { end, executeStatus: JSON.parse(status) as unknown });
    expect(screen.queryByRole('button', { name: '支持项目' })).toBeNull();
    for (const name of ['取消项目', '执行项目']) {
      if (enabled) expect(button(name)).toBeEnabled();
      else expect(button(name)).toBeDisabled();
    }
  });

  it.each([
    ['取消项目', '确定取消该项目?', cancel, '项目取消成功!'],
    ['执行项目', '确定执行该项目?', execute, '项目执行成功!'],
  ])('"%s" asks first, then disables both buttons for good', async (name, question, path, done) => {
    const { api, toasts } = await open('mine', { end: '1' }, { [path]: ok(null) });
    fireEvent.click(button(name));
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    fireEvent.click(button(name));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确定'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(done));
    expect(button('取消项目')).toBeDisabled();
    expect(button('执行项目')).toBeDisabled();
    expect(api.calls).toEqual([load, path]);
  });

  it('keeps the buttons after a refused cancel and shows why', async () => {
    const { toasts } = await open('mine', { end: '1' }, { [cancel]: rejected('只有项目发布者可以操作') });
    fireEvent.click(button('取消项目'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确定'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('只有项目发布者可以操作'));
    await waitFor(() => expect(button('执行项目')).toBeEnabled());
  });

  it('removes the favourite mark of a collected project, then sets it again', async () => {
    const { api, toasts } = await open(
      'list',
      { collected: 1 },
      { [uncollect]: ok(null), [collect]: ok(null) },
    );
    expect(button('收藏')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button('收藏'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('项目取消收藏成功'));
    expect(button('收藏')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(button('收藏'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('项目收藏成功'));
    expect(api.calls).toEqual([load, uncollect, collect]);
  });

  it.each([
    ['the text "1"', '"1"', collect],
    ['no mark', 'null', collect],
  ])('counts %s as not collected', async (_name, collected, path) => {
    const { api } = await open('list', { collected: JSON.parse(collected) as unknown }, { [path]: ok(null) });
    fireEvent.click(button('收藏'));
    await waitFor(() => expect(api.calls).toEqual([load, path]));
  });

  it.each([
    ['an ended project', { status: '活动已经结束', percentage: '100%' }, '活动已经结束！'],
    ['a full project', { percentage: '100%' }, '众筹人员已经满了！'],
  ])('refuses the support of %s', async (_name, fields, text) => {
    const { toasts } = await open('list', fields);
    fireEvent.click(button('支持项目'));
    expect(toasts).toHaveBeenCalledWith(text);
    expect(screen.queryByText('确认支持')).toBeNull();
  });

  it('shows the service texts over the page until a tap beside them', async () => {
    await open('list');
    fireEvent.click(button('客服'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(`微信搜索关注: ${settings.serviceAccount}`)).toBeVisible();
    expect(within(dialog).getByText(`电话: ${settings.servicePhone}`)).toBeVisible();
    fireEvent.click(document.querySelector('.adm-mask') as Element);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('  手工皂工作室扩建', asWritten)).toBeVisible();
  });

  it('opens the sheet at the first plan for a project past its target', async () => {
    await open('list', { percentage: '100.0%' });
    fireEvent.click(button('支持项目'));
    expect(await screen.findByText('回报1: 感谢信一封')).toBeVisible();
    expect(screen.getByText('剩余数量60')).toBeVisible();
  });
});
