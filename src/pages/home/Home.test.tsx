import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeApi, ok, rejected, renderScreen, spyToasts } from '../../test/harness';
import { parseJson } from '../util/json';
import { ApiFailure } from '../util/reply';
import { homeReply } from '../../test/fixtures/home';
import { Home } from './Home';
import carouselStyles from '../common/carousel/carousel.module.css';
import homeStyles from './home.module.css';
import videoStyles from './video.module.css';
import spinnerStyles from '../../toolkit/Spinner.module.css';
import pullStyles from '../../toolkit/PullToRefresh.module.css';

vi.mock('../screens', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  ...(await import('../../test/screenDoubles')).screenDoubles,
}));

// Texts compared as they stand, leading and trailing blanks included.
const raw = { normalizer: (s: string) => s };

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The sections' titles in the order they stand on the page. */
function sectionOrder(container: HTMLElement): string[] {
  return [
    ...container.querySelectorAll(
      `.${carouselStyles.carousel}, .${homeStyles.titleText}, .${videoStyles.homeVideoTitle} .${videoStyles.text}`,
    ),
  ].map((el) => (el.classList.contains(carouselStyles.carousel ?? '') ? 'banner' : (el.textContent ?? '')));
}

describe('Home', () => {
  it('shows the bar and a spinner until the reply, and its buttons work before it', async () => {
    const reply = deferred<ReturnType<typeof ok>>();
    fakeApi({ '/index/v2': () => reply.promise });
    const { container } = renderScreen(<Home />);
    expect(screen.getByRole('heading', { name: 'Tamsel女人' })).toBeVisible();
    expect(container.querySelector(`.${spinnerStyles.appSpinner}`)).not.toBeNull();
    expect(screen.queryByRole('button', { name: '购物车' })).toBeNull();
    expect(container.querySelector(`.${pullStyles.head}`)).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByRole('heading', { name: '搜索' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await userEvent.click(screen.getByRole('button', { name: '新闻' }));
    expect(await screen.findByRole('heading', { name: 'Tamsel新闻' })).toBeInTheDocument();
  });

  it('draws the five sections in order, with the cart button, from one request without token', async () => {
    const api = fakeApi({ '/index/v2': ok(homeReply()) });
    const { container } = renderScreen(<Home />);
    expect(await screen.findByText('  推荐产品', raw)).toBeInTheDocument();
    await waitFor(() => expect(container.querySelector(`.${videoStyles.homeVideoTitle}`)).not.toBeNull());
    expect(sectionOrder(container)).toEqual([
      'banner',
      '  推荐榜单',
      '护肤小课堂',
      '  限时抢购',
      '  推荐产品',
    ]);
    expect(screen.getByRole('button', { name: '购物车' })).toBeInTheDocument();
    expect(container.querySelector(`.${pullStyles.head}`)).not.toBeNull();
    expect(api.calls).toEqual(['/index/v2']);
  });

  it.each([
    ['limited.data empty', { limited: { background: '', data: [] } }, '  限时抢购'],
    ['limited missing', { limited: undefined }, '  限时抢购'],
    ['limited.data not a list', { limited: { data: {} } }, '  限时抢购'],
    ['recommend missing', { recommend: null }, '  推荐榜单'],
    ['recommend without a list', { recommend: { background: '', new: [], hot: [] } }, '  推荐榜单'],
    ['sale not a list', { sale: 'none' }, '  推荐产品'],
  ])('with %s leaves that section out, title included', async (_, overrides, gone) => {
    fakeApi({ '/index/v2': ok(homeReply(overrides)) });
    const { container } = renderScreen(<Home />);
    await screen.findByText('Tamsel女人');
    await waitFor(() =>
      expect(container.querySelector(`.${homeStyles.homeBody}[data-complete]`)).not.toBeNull(),
    );
    expect(screen.queryByText(gone, raw)).toBeNull();
    expect(container.querySelector(`.${carouselStyles.carousel}`)).not.toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['no web address', 'javascript:alert(1)'],
  ])('with a video address %s leaves the video section and its box out', async (_, video) => {
    fakeApi({ '/index/v2': ok(homeReply({ video })) });
    const { container } = renderScreen(<Home />);
    expect(await screen.findByText('  限时抢购', raw)).toBeInTheDocument();
    expect(container.querySelector('.home-video')).toBeNull();
  });

  it('with an empty sale list shows only the products title; items without an integer id are left out', async () => {
    fakeApi({
      '/index/v2': ok(homeReply({ sale: [{ id: '3', title: '无编号' }, { id: 2.5, title: '小数' }, 7] })),
    });
    const { container } = renderScreen(<Home />);
    expect(await screen.findByText('  推荐产品', raw)).toBeInTheDocument();
    expect(container.querySelectorAll(`.${homeStyles.saleCard}`)).toHaveLength(0);
  });

  it('writes the products as the server wrote them and opens a goods page from picture or button', async () => {
    const body = '{"errorCode":0,"data":{"sale":[{"id":3,"imageUrl":"x","title":"精华","price":100.0}]}}';
    fakeApi({ '/index/v2': { status: 200, data: parseJson(body) } });
    renderScreen(<Home />);
    const card = (await screen.findByText('  精华', raw)).closest('article') as HTMLElement;
    expect(within(card).getByText('  ￥100.0', raw)).toBeInTheDocument();
    await userEvent.click(within(card).getByText(' 立即抢购> ', raw));
    expect(await screen.findByText('goodsId=3 fromLimited=false')).toBeInTheDocument();
  });

  it('shows the teaser’s first three goods with their counts; the card opens the flash sale', async () => {
    const data = [128, 96, 57, 33, 12].map((saleNum, i) => ({
      imageUrl: `https://s.example/${i}.webp`,
      saleNum,
    }));
    fakeApi({
      '/index/v2': ok(homeReply({ limited: { background: 'https://s.example/bg.webp', data } })),
      '/index/promotionDates': ok([]),
    });
    renderScreen(<Home />);
    expect(await screen.findByText('128人正在抢')).toBeInTheDocument();
    expect(screen.getByText('96人正在抢')).toBeInTheDocument();
    expect(screen.getByText('57人正在抢')).toBeInTheDocument();
    expect(screen.queryByText('33人正在抢')).toBeNull();
    await userEvent.click(screen.getByText('HOT', { selector: `.${homeStyles.flashBadge} span` }));
    expect(await screen.findByRole('heading', { name: '限时抢购' })).toBeInTheDocument();
  });

  it('asks for the other pictures at once when no banner page has a picture to wait for', async () => {
    fakeApi({ '/index/v2': ok(homeReply({ banner: [{ image: 'data:image/png;base64,AAAA', id: 7 }] })) });
    const { container } = renderScreen(<Home />);
    await waitFor(() =>
      expect(container.querySelector(`.${homeStyles.homeBody}[data-complete]`)).not.toBeNull(),
    );
    // Well within the wait for a banner picture that will never come.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(container.querySelector('img[src="https://shop.example/files/sale-3.webp"]')).not.toBeNull();
  });

  it.each([
    ['a rejection', rejected('首页维护中'), '首页维护中'],
    ['no network', { data: new ApiFailure('transport', 'Failed to fetch') }, '请检查网络:Failed to fetch'],
  ])('after %s on the first load toasts and keeps the spinner', async (_, reply, text) => {
    fakeApi({ '/index/v2': reply });
    const toasts = spyToasts();
    const { container } = renderScreen(<Home />);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(text));
    expect(container.querySelector(`.${spinnerStyles.appSpinner}`)).not.toBeNull();
  });

  it.each([
    ['is no object', [1, 2]],
    ['has no section to draw', { hot: [], videoTitle: '标题' }],
  ])('ignores a reply whose data %s, without a message', async (_, data) => {
    fakeApi({ '/index/v2': ok(data) });
    const toasts = spyToasts();
    const { container } = renderScreen(<Home />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(container.querySelector(`.${spinnerStyles.appSpinner}`)).not.toBeNull();
    expect(toasts).not.toHaveBeenCalled();
  });
});
