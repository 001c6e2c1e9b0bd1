import { fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { ErrorBoundary } from '../ErrorBoundary';
import { lazyScreen } from './lazyScreen';

const code = { Shown: ({ text }: { text: string }) => <p>{text}</p> };
const back = vi.fn();
const failedText = '页面出错了，请返回后重试';

const open = (Screen: ReturnType<typeof lazyScreen<'Shown', { text: string }>>) =>
  render(
    <ErrorBoundary onBack={back}>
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
    expect(await screen.findByText(failedText)).toBeInTheDocument();
    first.unmount();
    vi.advanceTimersByTime(1000);
    open(Screen);
    expect(await screen.findByText('shown')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
    window.removeEventListener('error', quiet);
  });

  it('keeps a bar with the back arrow on a failed page, and "重试" fetches the code again at once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(code);
    const Screen = lazyScreen<'Shown', { text: string }>(load, 'Shown');
    open(Screen);
    expect(await screen.findByRole('alert')).toHaveTextContent(failedText);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('shown')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    window.removeEventListener('error', quiet);
  });
});
