import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { ErrorBoundary } from '../ErrorBoundary';
import { lazyScreen } from './lazyScreen';

const code = { Shown: ({ text }: { text: string }) => <p>{text}</p> };

const open = (Screen: ReturnType<typeof lazyScreen<'Shown', { text: string }>>) =>
  render(
    <ErrorBoundary fallback={<p>failed</p>}>
      <Suspense fallback={<p>waiting</p>}>
        <Screen text="shown" />
      </Suspense>
    </ErrorBoundary>,
  );

describe('lazyScreen', () => {
  it('waits for its code on the first opening, and fetches it once', async () => {
    const load = vi.fn(() => Promise.resolve(code));
    const Screen = lazyScreen(load, 'Shown');
    open(Screen);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('shown')).toBeInTheDocument();
    Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, with no waiting page, once its code has been fetched ahead', async () => {
    const load = vi.fn(() => Promise.resolve(code));
    const Screen = lazyScreen(load, 'Shown');
    Screen.preload();
    await load.mock.results[0]?.value;
    await Promise.resolve();
    open(Screen);
    expect(screen.getByText('shown')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a failed download reach the error boundary, and tries again on the next opening', async () => {
    // React reports the page's failure through the console and the window; both are expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(code);
    const Screen = lazyScreen<'Shown', { text: string }>(load, 'Shown');
    const first = open(Screen);
    expect(await screen.findByText('failed')).toBeInTheDocument();
    first.unmount();
    vi.advanceTimersByTime(1000);
    open(Screen);
    expect(await screen.findByText('shown')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
    window.removeEventListener('error', quiet);
  });
});
