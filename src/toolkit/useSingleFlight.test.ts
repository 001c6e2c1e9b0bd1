import { act, renderHook } from '@testing-library/react';
import { setDoubleTapWindowForTest, useSingleFlight } from './useSingleFlight';

const doubleTapMs = 500;
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  vi.useRealTimers();
  setDoubleTapWindowForTest(null);
});

function deferred() {
  let settle: (ok: boolean) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('failed')));
  });
  return { promise, settle };
}

describe('useSingleFlight', () => {
  it.each([
    ['resolves', true],
    ['rejects', false],
  ])('runs one action at a time and is free again once it %s', async (_, ok) => {
    const { result } = renderHook(() => useSingleFlight());
    const first = deferred();
    const action = vi.fn(() => first.promise);
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run(action);
      void result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      first.settle(ok);
      await running.catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(action).catch(() => undefined));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('with doubleTap, takes a tap that comes after a fast reply, within the same double tap, as the first', async () => {
    setDoubleTapWindowForTest(doubleTapMs);
    const { result } = renderHook(() => useSingleFlight({ doubleTap: true }));
    const action = vi.fn(async () => undefined);
    await act(() => result.current.run(action));
    vi.setSystemTime(Date.now() + 30);
    await act(() => result.current.run(action));
    expect(action).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + doubleTapMs);
    await act(() => result.current.run(action));
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('useSingleFlight attempt', () => {
  beforeEach(() => setDoubleTapWindowForTest(doubleTapMs));

  const setUp = () => renderHook(() => useSingleFlight({ doubleTap: true })).result;

  it('a refused tap does what its refusal says and takes no slot: the corrected tap 100 ms later starts', async () => {
    const result = setUp();
    const said = vi.fn();
    const start = vi.fn(async () => undefined);
    let problem: string | null = '名称不能为空';
    const refusal = () => (problem === null ? null : () => said(problem));
    act(() => void result.current.attempt(refusal, start));
    // A check that does not wait answers at once, before a next tap can come.
    expect(said).toHaveBeenCalledWith('名称不能为空');
    expect(start).not.toHaveBeenCalled();
    vi.setSystemTime(Date.now() + 100);
    problem = null;
    await act(() => result.current.attempt(refusal, start));
    expect(start).toHaveBeenCalledTimes(1);
    expect(said).toHaveBeenCalledTimes(1);
  });

  it('a tap while one runs, or in the double tap of one that started, is neither checked nor started', async () => {
    const result = setUp();
    const running = deferred();
    const refusal = vi.fn(() => null);
    const start = vi.fn(() => running.promise);
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.attempt(refusal, start);
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(start).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + doubleTapMs);
    await act(() => result.current.attempt(refusal, start));
    await act(async () => {
      running.settle(true);
      await first;
    });
    // Settled, but still within the double tap of its start.
    vi.setSystemTime(Date.now() - doubleTapMs + 30);
    await act(() => result.current.attempt(refusal, start));
    expect(refusal).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + doubleTapMs);
    await act(() => result.current.attempt(refusal, start));
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('while checks are awaited or a refusal’s step runs, a further tap is dropped; then the next is free', async () => {
    const result = setUp();
    const loginClosed = deferred();
    const toLogin = vi.fn(() => loginClosed.promise);
    const checks = deferred();
    const refusal = vi.fn(async () => {
      await checks.promise;
      return toLogin;
    });
    const start = vi.fn(async () => undefined);
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.attempt(refusal, start);
    });
    await act(() => result.current.attempt(refusal, start));
    await act(async () => checks.settle(true));
    expect(toLogin).toHaveBeenCalledTimes(1);
    await act(() => result.current.attempt(refusal, start));
    expect(refusal).toHaveBeenCalledTimes(1);
    await act(async () => {
      loginClosed.settle(true);
      await first;
    });
    await act(() => result.current.attempt(() => null, start));
    expect(start).toHaveBeenCalledTimes(1);
    expect(toLogin).toHaveBeenCalledTimes(1);
  });
});
