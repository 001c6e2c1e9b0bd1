import { act, renderHook } from '@testing-library/react';
import { useSingleFlight } from './useSingleFlight';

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
});
