import { fireEvent, screen, waitFor } from '@testing-library/react';
import { article, newsIndex } from '../../test/fixtures/college';
import { user } from '../../test/fixtures/user';
import { fakeApi, inTurn, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import { News } from './News';
import { NewsDetail } from './NewsDetail';

describe('News', () => {
  beforeAll(() => import('../common/carousel/Pager'));

  it('loads "/news/index" alone, signed in or not, and lists its rows', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    const api = fakeApi({ '/news/index': ok(newsIndex.value()) });
    pushScreen(<News />);
    expect(await screen.findByText('春季新品发布会圆满落幕')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Tamsel新闻' })).toBeVisible();
    expect(screen.getByText('“Tamsel女人”新闻资讯')).toBeVisible();
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      '春季新品发布会圆满落幕本次发布会带来了十余款护肤新品。2026-03-01',
      '会员日福利升级每月十八日会员专享双倍积分。2026-02-18',
    ]);
    expect(api.calls).toEqual(['/news/index']);
  });

  it('shows the heading and no rows for an empty list, without a message', async () => {
    fakeApi({ '/news/index': ok({ banner: [], news: [] }) });
    const toasts = spyToasts();
    pushScreen(<News />);
    expect(await screen.findByText('“Tamsel女人”新闻资讯')).toBeVisible();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each([
    ['row', () => screen.findByText('会员日福利升级')],
    ['carousel page', () => screen.findByRole('link', { name: '轮播图2' })],
  ])('opens the article of a tapped %s', async (_name, find) => {
    const api = fakeApi({
      '/news/index': ok(newsIndex.value()),
      '/news/detail?id=2': ok(article.value()),
    });
    pushScreen(<News />);
    fireEvent.click(await find());
    expect(await screen.findByText('Tamsel编辑部')).toBeVisible();
    expect(api.calls).toEqual(['/news/index', '/news/detail?id=2']);
  });

  it('tells a failed load, and loads again when asked', async () => {
    fakeApi({ '/news/index': inTurn(rejected('新闻维护中'), ok(newsIndex.value())) });
    const toasts = spyToasts();
    pushScreen(<News />);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('新闻维护中'));
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('会员日福利升级')).toBeVisible();
  });
});

describe('NewsDetail', () => {
  it('asks for its article alone, titles the bar with it, and a tapped link leaves the app where it is', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    const api = fakeApi({ '/news/detail?id=42': ok(article.value()) });
    pushScreen(<NewsDetail newsId={42} />);
    expect(screen.queryByRole('heading', { name: '会员日福利升级' })).toBeNull();
    expect(await screen.findAllByRole('heading', { name: '会员日福利升级' })).toHaveLength(2);
    expect(screen.getByText('2026-02-18')).toBeVisible();
    expect(screen.getByRole('img', { name: '现场图片' })).toHaveAttribute(
      'src',
      'https://shop.example/files/news-2-photo.png',
    );
    const link = screen.getByRole('link', { name: '活动官网' });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(screen.getByText('Tamsel编辑部')).toBeVisible();
    expect(api.calls).toEqual(['/news/detail?id=42']);
  });

  it('shows no title and offers to load again when the article cannot be had', async () => {
    fakeApi({ '/news/detail?id=9': { data: new Error('offline') } });
    const toasts = spyToasts();
    pushScreen(<NewsDetail newsId={9} />);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.stringMatching(/^请检查网络:/)));
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
  });
});
