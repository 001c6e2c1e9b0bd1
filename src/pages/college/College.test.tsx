import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { collegeIndex, courseItem, eventItem } from '../../test/fixtures/college';
import type { Fields } from '../../test/fixtures/resource';
import { fakeApi, held, inTurn, ok, rejected, renderScreen, spyToasts } from '../../test/harness';
import type { Reply } from '../util/reply';
import { College } from './College';

const indexPath = '/jorvoCollege/index/v2';
const courses = (extra = '') => `/jorvoCollege/listJorvoCollege?pay=0${extra}`;
const events = '/jorvoCollege/listActivity';
const offline: Reply = { data: 'connection reset' };

// Items parsed as the app reads them keep their numbers' written form only outside another fixture.
const index = (overrides: Fields = {}) => ok({ ...(collegeIndex.value() as Fields), ...overrides });
const tab = (name: string) => screen.getByRole('tab', { name });
const tagButton = (name: string) => screen.getByRole('button', { name });
/** The texts of the cards, each card's lines joined. */
const cards = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => /^(活动介绍|名称): /.test(b.textContent ?? ''))
    .map((b) => b.textContent);

describe('College', () => {
  // The carousel's pager comes on demand; here it is loaded before the first drawing.
  beforeAll(() => import('../common/carousel/Pager'));

  it('shows the featured cards in the order pay, free, activity, telling events from courses by "hits"', async () => {
    const api = fakeApi({
      [indexPath]: index({
        pay: courseItem.value({ id: 4, title: '高级课程', hits: 0 }),
        free: courseItem.value({ hits: 1520 }),
        activity: eventItem.value({ hits: null }),
      }),
    });
    renderScreen(<College />);
    expect(await screen.findByText('名称: 高级课程')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Tamsel女人学院' })).toBeVisible();
    expect(cards()).toEqual([
      '名称: 高级课程简述: 了解皮肤屏障培训讲师: 李老师点击量: 0最佳优选',
      '名称: 肌肤屏障修护入门简述: 了解皮肤屏障培训讲师: 李老师点击量: 1520最佳优选',
      '活动介绍: 春季护肤沙龙举办地址: 上海市静安区南京西路 100 号培训讲师: 陈老师限定人数: 30报名费: 0.0已报人数: 12',
    ]);
    // No tab is chosen yet and no tag is offered; nothing carries the user.
    expect(tab('免费课程')).toHaveAttribute('aria-selected', 'false');
    expect(tab('培训活动')).toHaveAttribute('aria-selected', 'false');
    expect(screen.queryByRole('button', { name: '护肤' })).toBeNull();
    expect(api.calls).toEqual([indexPath]);
  });

  it('shows "暂无内容" without featured items, and for an empty card list', async () => {
    fakeApi({ [indexPath]: index(), [events]: ok([]) });
    renderScreen(<College />);
    expect(await screen.findByText('暂无内容')).toBeVisible();
    fireEvent.click(tab('培训活动'));
    await waitFor(() => expect(tab('培训活动')).toHaveAttribute('aria-selected', 'true'));
    expect(screen.getByText('暂无内容')).toBeVisible();
  });

  it('asks for the events without a tag and for the free courses by tag, and "免费课程" again drops the tag', async () => {
    const api = fakeApi({
      [indexPath]: index(),
      [events]: ok([eventItem.value({ title: '彩妆沙龙' })]),
      [courses()]: ok([courseItem.value({ title: '全部课程' })]),
      [courses('&tag=12')]: ok([courseItem.value({ title: '彩妆课程' })]),
    });
    renderScreen(<College />);
    await screen.findByText('暂无内容');

    fireEvent.click(tab('培训活动'));
    expect(await screen.findByText('活动介绍: 彩妆沙龙')).toBeVisible();
    expect(screen.queryByRole('button', { name: '彩妆' })).toBeNull();

    fireEvent.click(tab('免费课程'));
    expect(await screen.findByText('名称: 全部课程')).toBeVisible();
    expect(tab('免费课程')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tagButton('彩妆'));
    expect(await screen.findByText('名称: 彩妆课程')).toBeVisible();
    expect(tagButton('彩妆')).toHaveAttribute('aria-pressed', 'true');
    expect(tagButton('护肤')).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(tab('免费课程'));
    expect(await screen.findByText('名称: 全部课程')).toBeVisible();
    expect(tagButton('彩妆')).toHaveAttribute('aria-pressed', 'false');
    expect(api.calls).toEqual([indexPath, events, courses(), courses('&tag=12'), courses()]);
  });

  it("shows only the newest choice's cards when an earlier reply comes late", async () => {
    const slow = held();
    fakeApi({
      [indexPath]: index(),
      [courses()]: slow.handler,
      [events]: ok([eventItem.value({ title: '彩妆沙龙' })]),
    });
    renderScreen(<College />);
    await screen.findByText('暂无内容');
    fireEvent.click(tab('免费课程'));
    fireEvent.click(tab('培训活动'));
    expect(await screen.findByText('活动介绍: 彩妆沙龙')).toBeVisible();
    await slow.release(ok([courseItem.value({ title: '迟到的课程' })]));
    expect(screen.queryByText('名称: 迟到的课程')).toBeNull();
    expect(screen.getByText('活动介绍: 彩妆沙龙')).toBeVisible();
  });

  it.each([
    ['is refused', rejected('服务器繁忙'), '服务器繁忙'],
    ['fails on the network', offline, '请检查网络:connection reset'],
    ['holds no list', ok({ items: [courseItem.value()] }), '请求未成功，请稍后再试'],
  ])('keeps the cards and the new marks when a card load %s', async (_name, reply, toast) => {
    fakeApi({ [indexPath]: index({ activity: eventItem.value() }), [courses()]: reply });
    const toasts = spyToasts();
    renderScreen(<College />);
    await screen.findByText('活动介绍: 春季护肤沙龙');
    fireEvent.click(tab('免费课程'));
    await waitFor(() => expect(toasts.mock.calls).toEqual([[toast]]));
    expect(tab('免费课程')).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('活动介绍: 春季护肤沙龙')).toBeVisible();
  });

  it.each([
    ['refused', rejected('学院维护中'), '学院维护中'],
    ['failed on the network', offline, '请检查网络:connection reset'],
  ])('tells a first load %s, and loads again when asked', async (_case, failure, text) => {
    const api = fakeApi({ [indexPath]: inTurn(failure, index()) });
    const toasts = spyToasts();
    renderScreen(<College />);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(text));
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('暂无内容')).toBeVisible();
    expect(api.calls).toEqual([indexPath, indexPath]);
  });

  it.each([
    [
      'an event',
      eventItem.value(),
      '活动介绍: 春季护肤沙龙',
      '/jorvoCollege/getActivity?activityId=21',
      '活动',
    ],
    [
      'a course with "hits" 0',
      courseItem.value({ hits: 0 }),
      '名称: 肌肤屏障修护入门',
      '/jorvoCollege/getVexaCollege?jorvoCollegeId=1',
      '课程',
    ],
  ])('opens the page of %s from its card', async (_name, item, line, path, title) => {
    const api = fakeApi({ [indexPath]: index({ free: item }), [path]: rejected('未找到') });
    spyToasts();
    renderScreen(<College />);
    fireEvent.click(await screen.findByText(line));
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    await waitFor(() => expect(api.calls).toEqual([indexPath, path]));
  });

  it('opens the article of the tapped news title, and the news list from the icon', async () => {
    const api = fakeApi({
      [indexPath]: index(),
      '/news/detail?id=302': rejected('未找到'),
      '/news/index': rejected('未找到'),
    });
    spyToasts();
    renderScreen(<College />);
    const strip = (await screen.findByText('学院新一期训练营开始报名')).parentElement as HTMLElement;
    expect(within(strip).getAllByText('夏季防晒的五个误区')).toHaveLength(2);
    fireEvent.click(within(strip).getByText('学院新一期训练营开始报名'));
    await waitFor(() => expect(api.calls).toContain('/news/detail?id=302'));
    await waitFor(() => expect(screen.getByRole('button', { name: '返回' })).toBeVisible());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '返回' })).toBeNull());
    fireEvent.click(await screen.findByRole('button', { name: '新闻列表' }));
    await waitFor(() => expect(api.calls).toEqual([indexPath, '/news/detail?id=302', '/news/index']));
  });
});
