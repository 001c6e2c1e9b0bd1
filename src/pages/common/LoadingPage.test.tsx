/*
 * Checks how the loading dialog opens and closes on a real navigator stack. Each test builds a
 * LoadingPage on a navigator, shows it, and then looks at which dialogs and pages remain after a
 * close, a back action or a tap outside. Together they hold it to removing its own entry by key,
 * wherever that lies in the stack.
 */
import { act, screen } from '@testing-library/react';
import { systemBack } from '../../toolkit/nav/BackController';
import { Navigator, useNavigator } from '../../toolkit/nav/Navigator';
import type { NavigatorApi } from '../../toolkit/nav/types';
import { renderScreen } from '../../test/harness';
import { LoadingPage } from './LoadingPage';

describe('LoadingPage', () => {
  it('closes its own dialog and nothing else, once', () => {
    const view = renderScreen(<div>payment page</div>);
    const loading = new LoadingPage(view.root);
    const onClosed = vi.fn();
    act(() => loading.show({ onClosed }));
    // The second dialog lies above the loading one, so a close that popped the top entry would
    // take "confirm" away instead.
    act(() => void view.root.push(<div>confirm</div>, { dialog: true }));
    expect(screen.getByRole('dialog', { name: '加载中' })).toBeInTheDocument();
    act(() => loading.close());
    expect(screen.queryByRole('dialog', { name: '加载中' })).not.toBeInTheDocument();
    expect(screen.getByText('confirm')).toBeInTheDocument();
    // The key was cleared by the first close, so this one finds nothing to remove and must leave
    // the other entries alone.
    act(() => loading.close());
    expect(screen.getByText('confirm')).toBeInTheDocument();
    expect(screen.getByText('payment page')).toBeInTheDocument();
  });

  it('stays open on the back action and on a tap outside', async () => {
    const view = renderScreen(<div>payment page</div>);
    const loading = new LoadingPage(view.root);
    act(() => loading.show());
    act(() => void systemBack());
    // The dialog's parent is the mask around it, so this click lands outside the box.
    act(() => screen.getByRole('dialog', { name: '加载中' }).parentElement?.click());
    expect(screen.getByRole('dialog', { name: '加载中' })).toBeInTheDocument();
    act(() => loading.close());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('with backCloses, the back action closes it and it can be shown again', async () => {
    const view = renderScreen(<div>publish form</div>);
    const loading = new LoadingPage(view.root, { text: 'Loading...', backCloses: true });
    act(() => loading.show());
    expect(screen.getByRole('dialog', { name: 'Loading...' })).toBeInTheDocument();
    // The async act matters: the key is cleared in a promise callback after the pop. Until that
    // has run, the show() below would return early, taking the dialog for still open.
    await act(async () => void systemBack());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('publish form')).toBeInTheDocument();
    act(() => loading.show());
    expect(screen.getByRole('dialog', { name: 'Loading...' })).toBeInTheDocument();
    act(() => loading.close());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The two components nest a navigator inside the root one, and the innermost hands its own
  // navigator out to the test.
  it('opens on the root stack when handed the navigator of an inner stack', () => {
    let inner: NavigatorApi | null = null;
    function InnerStack() {
      return <Navigator home={<CaptureInner />} />;
    }
    function CaptureInner() {
      inner = useNavigator();
      return <div>tab page</div>;
    }
    const view = renderScreen(<InnerStack />);
    act(() => void inner!.push(<div>payment page</div>));
    const loading = new LoadingPage(inner!);
    act(() => loading.show());
    expect(screen.getByRole('dialog', { name: '加载中' })).toBeInTheDocument();
    // The payment page was pushed on the inner stack, so an entry that the root stack can pop has
    // to be the loading dialog.
    expect(view.root.canPop()).toBe(true);
    act(() => loading.close());
    // The root stack is back to its first entry, while the payment page stays on the inner one.
    expect(view.root.canPop()).toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('payment page')).toBeInTheDocument();
  });
});
