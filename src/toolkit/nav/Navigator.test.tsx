import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { canSystemBack, systemBack } from './BackController';
import { Navigator, useNavigator, useRootNavigator } from './Navigator';
import type { NavigatorApi } from './types';
import { useShown } from './useShown';

let root: NavigatorApi;
let inner: NavigatorApi;

function CaptureRoot({ children }: { children?: React.ReactNode }) {
  root = useNavigator();
  return <>{children}</>;
}

function CaptureInner() {
  inner = useNavigator();
  return <Counter name="tab" />;
}

/** A page with state of its own, to see that it survives being covered. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

function Shell() {
  return (
    <CaptureRoot>
      <Navigator home={<CaptureInner />} />
    </CaptureRoot>
  );
}

function renderApp() {
  return render(<Navigator home={<Shell />} />);
}

describe('Navigator', () => {
  it('resolves a push with the result the page pops with', async () => {
    renderApp();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = inner.push(<Counter name="page" />);
    });
    expect(screen.getByText('page:0')).toBeInTheDocument();
    act(() => inner.pop({ pay: 'success' }));
    await expect(result).resolves.toEqual({ pay: 'success' });
    expect(screen.queryByText('page:0')).not.toBeInTheDocument();
  });

  it('keeps a covered page mounted with its state, hidden, and shows it again on pop', async () => {
    const user = userEvent.setup();
    renderApp();
    await user.click(screen.getByText('tab:0'));
    act(() => void inner.push(<Counter name="page" />));
    expect(screen.getByText('tab:1')).not.toBeVisible();
    act(() => inner.pop());
    expect(screen.getByText('tab:1')).toBeVisible();
  });

  it('never pops the first page', () => {
    renderApp();
    act(() => inner.pop());
    expect(screen.getByText('tab:0')).toBeInTheDocument();
    expect(inner.canPop()).toBe(false);
  });

  it('replaceAll drops every entry, resolving their pushes with undefined', async () => {
    renderApp();
    let first: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      first = inner.push(<Counter name="a" />);
      void inner.push(<Counter name="b" />);
    });
    act(() => inner.replaceAll(<Counter name="fresh" />));
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByText('tab:0')).not.toBeInTheDocument();
    expect(screen.queryByText('a:0')).not.toBeInTheDocument();
    expect(screen.getByText('fresh:0')).toBeVisible();
    expect(inner.canPop()).toBe(false);
  });

  it('shows root dialogs over inner pages, which stay visible, and removes only that dialog', () => {
    renderApp();
    act(() => void inner.push(<Counter name="page" />));
    let key = 0;
    act(() => {
      key = root.open(<div>dialog</div>, { dialog: true }).key;
      void root.push(<div>over</div>, { dialog: true });
    });
    expect(screen.getByText('page:0')).toBeVisible();
    act(() => root.remove(key));
    expect(screen.queryByText('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('over')).toBeInTheDocument();
    expect(screen.getByText('page:0')).toBeInTheDocument();
    act(() => root.remove(key));
    expect(screen.getByText('over')).toBeInTheDocument();
  });

  it('gives the root navigator from inside an inner stack', () => {
    let seen: NavigatorApi | null = null;
    function Probe() {
      seen = useRootNavigator();
      return null;
    }
    renderApp();
    act(() => void inner.push(<Probe />));
    expect(seen).toBe(root);
  });

  it('popUntil stops at the depth asked for', () => {
    renderApp();
    act(() => {
      void inner.push(<Counter name="a" />);
      void inner.push(<Counter name="b" />);
      void inner.push(<Counter name="c" />);
    });
    act(() => inner.popUntil((depth) => depth === 2));
    expect(screen.getByText('a:0')).toBeVisible();
    expect(screen.queryByText('b:0')).not.toBeInTheDocument();
  });
});

describe('the system back action', () => {
  it('pops the deepest stack first, then the root, then reports nothing left', () => {
    renderApp();
    act(() => void inner.push(<Counter name="inner" />));
    act(() => void root.push(<Counter name="rootpage" />));
    // The root's top page holds no stack of its own: it goes first.
    act(() => void systemBack());
    expect(screen.queryByText('rootpage:0')).not.toBeInTheDocument();
    act(() => void systemBack());
    expect(screen.queryByText('inner:0')).not.toBeInTheDocument();
    expect(canSystemBack()).toBe(false);
    let handled = true;
    act(() => void (handled = systemBack()));
    expect(handled).toBe(false);
  });

  it('closes a dialog before any page, and leaves a dialog that ignores it', () => {
    renderApp();
    act(() => void inner.push(<Counter name="inner" />));
    act(() => void root.push(<div>blocking</div>, { dialog: true, onBack: 'ignore' }));
    act(() => void systemBack());
    expect(screen.getByText('blocking')).toBeInTheDocument();
    expect(screen.getByText('inner:0')).toBeInTheDocument();
  });
});

describe('useShown', () => {
  it('turns false when the page leaves its stack', () => {
    let isShown: () => boolean = () => true;
    function Page() {
      isShown = useShown();
      return <div>shown-page</div>;
    }
    renderApp();
    act(() => void inner.push(<Page />));
    expect(isShown()).toBe(true);
    act(() => inner.pop());
    expect(isShown()).toBe(false);
  });

  it('turns false for pages of an inner stack when its host page is replaced', () => {
    let isShown: () => boolean = () => true;
    function Page() {
      isShown = useShown();
      return null;
    }
    renderApp();
    act(() => void inner.push(<Page />));
    act(() => root.replaceAll(<div>other</div>));
    expect(isShown()).toBe(false);
  });
});
