import { act, screen } from '@testing-library/react';
import { systemBack } from '../../toolkit/nav/BackController';
import { renderScreen } from '../../test/harness';
import { LoadingPage } from './LoadingPage';

describe('LoadingPage', () => {
  it('closes its own dialog and nothing else, once', () => {
    const view = renderScreen(<div>payment page</div>);
    const loading = new LoadingPage(view.root);
    const onClosed = vi.fn();
    act(() => loading.show({ onClosed }));
    act(() => void view.root.push(<div>confirm</div>, { dialog: true }));
    expect(screen.getByRole('dialog', { name: '加载中' })).toBeInTheDocument();
    act(() => loading.close());
    expect(screen.queryByRole('dialog', { name: '加载中' })).not.toBeInTheDocument();
    expect(screen.getByText('confirm')).toBeInTheDocument();
    act(() => loading.close());
    expect(screen.getByText('confirm')).toBeInTheDocument();
    expect(screen.getByText('payment page')).toBeInTheDocument();
  });

  it('stays open on the back action and on a tap outside', async () => {
    const view = renderScreen(<div>payment page</div>);
    const loading = new LoadingPage(view.root);
    act(() => loading.show());
    act(() => void systemBack());
    act(() => screen.getByRole('dialog', { name: '加载中' }).parentElement?.click());
    expect(screen.getByRole('dialog', { name: '加载中' })).toBeInTheDocument();
    act(() => loading.close());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
