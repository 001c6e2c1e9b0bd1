import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeApi, ok, rejected, renderScreen, spyToasts } from '../../test/harness';
import { user } from '../../test/fixtures/user';
import { fakePlatform } from '../../test/platform';
import { onGenerateRoute } from '../../main';
import { Api } from '../util/Api';
import { MainPage } from './MainPage';
import { sendStartupLoads } from './startupLoads';

function tabItem(label: string): HTMLElement {
  const item = [...document.querySelectorAll<HTMLElement>('.adm-tab-bar-item-title')].find(
    (el) => el.textContent === label,
  );
  if (!item) throw new Error(`no tab ${label}`);
  return item;
}

const firstLoads = {
  '/index/v2': ok({ sale: [{ id: 1, title: '精华液' }] }),
  '/goods/listGoodsType': ok([{ id: 1, name: '护肤' }]),
  '/goods/listGoods?goodsType=1&pageNumber=1': ok([]),
  '/jorvoCollege/index/v2': ok({}),
  '/crowdFunding/v2/listCrowdFunding?': ok([]),
  '/share/index?': ok([]),
};

describe('MainPage', () => {
  it('creates the five tab pages at once, each sending its first load, and switches without reloading', async () => {
    await fakePlatform();
    const api = fakeApi(firstLoads);
    renderScreen(<MainPage index={0} startup={false} />);
    // The covered tabs' first loads leave with the home's, before their code has come.
    expect(api.calls).toEqual([
      '/index/v2',
      '/goods/listGoodsType',
      '/jorvoCollege/index/v2',
      '/crowdFunding/v2/listCrowdFunding?',
    ]);
    // The covered tabs' loads give way to the shown tab's.
    expect(vi.mocked(Api.sendPost).mock.calls).toEqual([
      ['/index/v2'],
      ['/goods/listGoodsType', { later: true }],
      ['/jorvoCollege/index/v2', { later: true }],
      ['/crowdFunding/v2/listCrowdFunding?', { later: true }],
    ]);
    expect(await screen.findByText('精华液')).toBeVisible();
    await waitFor(() => expect(api.calls).toContain('/goods/listGoods?goodsType=1&pageNumber=1'));
    // Opened, the category tab draws what was fetched while it was covered, sending nothing more.
    await userEvent.click(tabItem('分类'));
    expect(await screen.findByText('护肤')).toBeVisible();
    expect(screen.getByText('精华液')).not.toBeVisible();
    await userEvent.click(tabItem('首页'));
    expect(screen.getByText('精华液')).toBeVisible();
    expect(api.calls).toHaveLength(5);
  });

  it("made again, with the tabs' code already loaded, sends each first load once", async () => {
    await fakePlatform();
    const api = fakeApi(firstLoads);
    const once = [
      '/index/v2',
      '/goods/listGoodsType',
      '/jorvoCollege/index/v2',
      '/crowdFunding/v2/listCrowdFunding?',
      '/goods/listGoods?goodsType=1&pageNumber=1',
    ];
    const first = renderScreen(<MainPage index={0} startup={false} />);
    await waitFor(() => expect(api.calls).toHaveLength(5));
    first.unmount();
    renderScreen(<MainPage index={1} startup={false} />);
    expect(await screen.findByText('护肤')).toBeVisible();
    await waitFor(() => expect(api.calls).toHaveLength(10));
    expect(api.calls.slice(5).sort()).toEqual([...once].sort());
  });

  it('at start-up sends the home request before drawing, once, and a tab created again loads again', async () => {
    await fakePlatform({ platform: 'ios' });
    const api = fakeApi(firstLoads);
    sendStartupLoads();
    expect(api.calls).toEqual(['/index/v2']);
    renderScreen(<MainPage index={3} startup={true} />);
    await userEvent.click(await screen.findByText('创新纷享'));
    await userEvent.click(screen.getByText('创新众筹'));
    const sent = () => api.calls.filter((p) => !p.startsWith('/login/'));
    await waitFor(() => expect(sent()).toHaveLength(7));
    expect(sent().slice(0, 4)).toEqual([
      '/index/v2',
      '/goods/listGoodsType',
      '/jorvoCollege/index/v2',
      '/crowdFunding/v2/listCrowdFunding?',
    ]);
    expect(sent().slice(4).sort()).toEqual([
      '/crowdFunding/v2/listCrowdFunding?',
      '/goods/listGoods?goodsType=1&pageNumber=1',
      '/share/index?',
    ]);
    // The covered home, opened, draws the reply asked for at start-up.
    await userEvent.click(tabItem('首页'));
    expect(await screen.findByText('精华液')).toBeVisible();
    expect(sent()).toHaveLength(7);
  });

  it('opens on the tab asked for and, without startup, neither logs in nor checks the version', async () => {
    const { device } = await fakePlatform({
      platform: 'android',
      prefs: { User_Data: user.json() },
    });
    const api = fakeApi(firstLoads);
    renderScreen(<MainPage index={4} startup={false} />);
    expect(await screen.findByText('小红')).toBeVisible();
    expect(api.calls.filter((p) => p.startsWith('/login/') || p.startsWith('/system/'))).toEqual([]);
    expect(device.getBuildNumber).not.toHaveBeenCalled();
  });

  describe('while the home tab has not drawn its data', () => {
    const homePending = { ...firstLoads, '/index/v2': () => new Promise<never>(() => undefined) };
    const soon = { timeout: 1000 };

    it("shows a covered tab's failed first load when it comes", async () => {
      await fakePlatform();
      const toasts = spyToasts();
      fakeApi({ ...homePending, '/goods/listGoodsType': rejected('类型暂不可用') });
      renderScreen(<MainPage index={0} startup={false} />);
      await waitFor(() => expect(toasts).toHaveBeenCalledWith('类型暂不可用'), soon);
    });

    it('the user tab shows the stored user from the start', async () => {
      await fakePlatform({ prefs: { User_Data: user.json() } });
      fakeApi(homePending);
      renderScreen(<MainPage index={0} startup={false} />);
      expect(await screen.findByText('小红', {}, soon)).toBeInTheDocument();
    });
  });

  it("shows a covered tab's failed follow-up when it comes, not when the tab is opened", async () => {
    await fakePlatform();
    const toasts = spyToasts();
    const api = fakeApi({
      ...firstLoads,
      '/goods/listGoods?goodsType=1&pageNumber=1': rejected('商品暂不可用'),
    });
    renderScreen(<MainPage index={0} startup={false} />);
    expect(await screen.findByText('精华液')).toBeVisible();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('商品暂不可用'));
    expect(toasts).toHaveBeenCalledTimes(1);
    await userEvent.click(tabItem('分类'));
    expect(await screen.findByText('护肤')).toBeVisible();
    expect(api.calls.filter((p) => p.startsWith('/goods/listGoods?'))).toHaveLength(1);
  });

  it('at start-up the user tab keeps the record it read at creation when the fast login then removes it', async () => {
    await fakePlatform({ platform: 'ios', prefs: { User_Data: user.json() } });
    const api = fakeApi({ ...firstLoads });
    const fast = vi.mocked(Api.sendPost);
    fast.mockImplementation(async (path) => {
      if (path.startsWith('/login/fastLogin')) return rejected('登录已失效');
      api.requests.push({ path });
      const route = firstLoads[path as keyof typeof firstLoads];
      return route ?? ok(null);
    });
    renderScreen(<MainPage index={0} startup={true} />);
    await waitFor(() => expect(fast.mock.calls.some(([p]) => p.startsWith('/login/fastLogin'))).toBe(true));
    await userEvent.click(tabItem('我的'));
    expect(await screen.findByText('小红')).toBeVisible();
    expect(screen.queryByText('去登录')).toBeNull();
  });

  it('draws a covered tab only when it is opened, from the finger coming down on its bar item', async () => {
    await fakePlatform();
    fakeApi(firstLoads);
    renderScreen(<MainPage index={0} startup={false} />);
    expect(await screen.findByText('精华液')).toBeVisible();
    expect(screen.queryByText('Tamsel女人学院')).toBeNull();
    act(() => {
      tabItem('Tamsel学院').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    expect(await screen.findByText('Tamsel女人学院')).not.toBeVisible();
    await userEvent.click(tabItem('Tamsel学院'));
    expect(screen.getByText('Tamsel女人学院')).toBeVisible();
    expect(screen.queryByText('创新众筹')).toBeNull();
  });

  it("opened on the user tab, sends what the covered tabs' first loads lead to without waiting for a first screen", async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    const api = fakeApi(firstLoads);
    renderScreen(<MainPage index={4} startup={false} />);
    // Well short of the 3 s the covered tabs wait at most for a first screen, with room for a busy machine.
    await waitFor(() => expect(api.calls).toContain('/goods/listGoods?goodsType=1&pageNumber=1'), {
      timeout: 2500,
    });
  });

  it('at startup on Android checks the version and shows the update dialog over the page', async () => {
    await fakePlatform({ platform: 'android', build: '104' });
    spyToasts();
    fakeApi({ ...firstLoads, '/system/getVersion': ok({ android: { version: '1.0.5' } }) });
    renderScreen(<MainPage index={0} startup={true} />);
    expect(await screen.findByText('发现新版本,是否立即更新')).toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByText('发现新版本,是否立即更新')).not.toBeInTheDocument();
  });

  it('at startup on iOS checks nothing', async () => {
    await fakePlatform({ platform: 'ios' });
    const api = fakeApi(firstLoads);
    renderScreen(<MainPage index={0} startup={true} />);
    await screen.findByText('精华液');
    expect(api.calls).not.toContain('/system/getVersion');
  });
});

describe('the route table', () => {
  it.each(['/login', '/register', '/reset', '/main'])('has a fading page for %s', (name) => {
    const route = onGenerateRoute({ name });
    expect(route?.name).toBe(name);
    expect(route?.options.transition).toBe('fade');
  });

  it.each(['/', '/other', 'main', '__proto__', 'constructor'])('has no page for %j', (name) => {
    expect(onGenerateRoute({ name })).toBeNull();
  });

  it('opens "/main" on the first tab without start-up work', () => {
    const route = onGenerateRoute({ name: '/main' });
    const element = route?.element as { props: { index: number; startup: boolean } };
    expect(element.props).toEqual({ index: 0, startup: false });
  });
});
