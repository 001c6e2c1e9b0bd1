import { act, render, screen } from '@testing-library/react';
import { Navigator, useNavigator } from './toolkit/nav/Navigator';
import type { NavigatorApi } from './toolkit/nav/types';
import { routeEvent, SystemBack } from './main';
import { fakePlatform } from './test/platform';

const back = { handler: null as (() => void) | null, exits: 0 };

async function fakeBackButton() {
  const { backButton } = await fakePlatform();
  backButton.onBackButton.mockImplementation((handler: () => void) => {
    back.handler = handler;
    return () => {
      if (back.handler === handler) back.handler = null;
    };
  });
  backButton.exitApp.mockImplementation(() => {
    back.exits += 1;
  });
}

let root: NavigatorApi;

function Capture() {
  root = useNavigator();
  return <div>first home</div>;
}

function renderRoot() {
  render(
    <Navigator home={<Capture />}>
      <SystemBack />
    </Navigator>,
  );
}

describe('the system back and named pages', () => {
  // The login screen replaces the whole root stack; what listens must not go with it.
  beforeEach(async () => {
    back.exits = 0;
    await fakeBackButton();
    renderRoot();
    act(() => root.replaceAll(<div>new home</div>));
    act(() => void root.push(<div>pushed page</div>));
  });

  it('pops with the back button after the root stack was replaced, and exits at its first page', () => {
    act(() => back.handler?.());
    expect(screen.queryByText('pushed page')).not.toBeInTheDocument();
    expect(screen.getByText('new home')).toBeInTheDocument();
    act(() => back.handler?.());
    expect(back.exits).toBe(1);
  });

  it('pops with the browser back after the root stack was replaced', () => {
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.queryByText('pushed page')).not.toBeInTheDocument();
    expect(screen.getByText('new home')).toBeInTheDocument();
  });

  it('opens a named page after the root stack was replaced, and nothing for another name', async () => {
    act(() => void window.dispatchEvent(new CustomEvent(routeEvent, { detail: '/nowhere' })));
    expect(root.canPop()).toBe(true);
    act(() => root.pop());
    expect(root.canPop()).toBe(false);
    act(() => void window.dispatchEvent(new CustomEvent(routeEvent, { detail: '/register' })));
    expect(await screen.findByRole('heading', { name: '会员注册' }, { timeout: 15000 })).toBeInTheDocument();
  }, 20000);
});
