import { act, render } from '@testing-library/react';
import { useRowsNearView } from './useRowsNearView';

// An observer the test drives: `near(true)` tells every watcher that its box is near the view.
const watchers = new Set<{ fire: (near: boolean) => void }>();
class FakeObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe() {
    const me = {
      fire: (near: boolean) =>
        this.callback([{ isIntersecting: near } as IntersectionObserverEntry], this as never),
    };
    watchers.add(me);
    this.disconnect = () => void watchers.delete(me);
  }
  disconnect = () => undefined as void;
}
const near = (isNear: boolean) => act(() => [...watchers].forEach((w) => w.fire(isNear)));

function Column({ total }: { total: number }) {
  const { drawn, restRef } = useRowsNearView(total, 2, 3);
  return (
    <div>
      {Array.from({ length: drawn }, (_, i) => (
        <p key={i}>row</p>
      ))}
      {drawn < total && <div data-testid="rest" ref={restRef} />}
    </div>
  );
}

describe('useRowsNearView', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    watchers.clear();
  });

  it('draws the first rows, then a step more each time the rest comes near, and stops at the end', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { container } = render(<Column total={7} />);
    const rows = () => container.querySelectorAll('p').length;
    expect(rows()).toBe(2);
    near(false);
    expect(rows()).toBe(2);
    near(true);
    expect(rows()).toBe(5);
    near(true);
    expect(rows()).toBe(7);
    expect(watchers.size).toBe(0);
  });

  it('draws every row where the browser cannot watch the view', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<Column total={7} />);
    expect(container.querySelectorAll('p')).toHaveLength(7);
  });
});
