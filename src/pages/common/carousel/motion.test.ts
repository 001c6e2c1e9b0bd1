import type { Move, Playing } from './motion';
import { enlargeFactor, fastOutSlowIn, moveMs, PagerMotion } from './motion';

describe('enlargeFactor', () => {
  // The ease-out curve of clamp(1 - 0.3 d, 0, 1), worked out apart from the code under test.
  it.each([
    [0, 1],
    [0.25, 0.990185],
    [0.5, 0.963423],
    [1, 0.870423],
    [-1, 0.870423],
    [2, 0.57088],
    [3, 0.160572],
    [10 / 3, 0],
    [5, 0],
  ])('scales a page %d pages from the centre by %d', (d, factor) => {
    expect(enlargeFactor(d)).toBeCloseTo(factor, 5);
  });
});

describe('PagerMotion with moves drawn by the browser', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A view whose browser animations run on the test's clock. */
  function browserView() {
    const plays: { move: Move; elapsed: number; stop: ReturnType<typeof vi.fn>; done: () => void }[] = [];
    const view = {
      draw: vi.fn<(p: number) => void>(),
      mark: vi.fn<(p: number) => void>(),
      play: (move: Move, elapsed: number, done: () => void): Playing => {
        const start = performance.now() - elapsed;
        const stop = vi.fn();
        plays.push({ move: { ...move }, elapsed, stop, done });
        return { elapsed: () => performance.now() - start, stop };
      },
    };
    return { view, plays, motion: new PagerMotion(view) };
  }
  const along = (from: number, to: number, ms: number) => from + (to - from) * fastOutSlowIn(ms / moveMs);

  it('hands the automatic step over whole, marks the new page half-way and draws only its end', () => {
    const { view, plays, motion } = browserView();
    motion.tick();
    expect(plays.map((p) => [p.move, p.elapsed])).toEqual([[{ from: 0, to: 1, duration: moveMs }, 0]]);
    view.draw.mockClear();
    vi.advanceTimersByTime(270);
    expect(view.mark).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(view.mark.mock.calls.map(([p]) => Math.round(p))).toEqual([1]);
    vi.advanceTimersByTime(510);
    expect(view.draw).not.toHaveBeenCalled();
    plays[0]?.done();
    expect(view.draw.mock.calls).toEqual([[1]]);
    expect(plays[0]?.stop).toHaveBeenCalled();
    expect(motion.position()).toBe(1);
  });

  it('gives a finger the pages where the running step has them, without a jump', () => {
    const { view, plays, motion } = browserView();
    motion.tick();
    vi.advanceTimersByTime(400);
    motion.pointerDown(1, 200, 0, 360);
    motion.pointerMove(1, 190, 0);
    expect(plays[0]?.stop).toHaveBeenCalled();
    expect(view.draw).toHaveBeenLastCalledWith(expect.closeTo(along(0, 1, 400), 6));
    motion.pointerMove(1, 154, 0);
    expect(view.draw).toHaveBeenLastCalledWith(expect.closeTo(along(0, 1, 400) + 36 / 360, 6));
    // Its release settles on the nearest page from there, again drawn by the browser.
    vi.advanceTimersByTime(200);
    motion.pointerUp(1);
    expect(plays[1]?.move).toEqual({ from: expect.closeTo(along(0, 1, 400) + 0.1, 6), to: 1, duration: 300 });
  });

  it('lets the automatic step take the pages from a dragging finger, whose release is still no tap', () => {
    const { view, plays, motion } = browserView();
    motion.pointerDown(1, 200, 0, 360);
    motion.pointerMove(1, 150, 0);
    motion.tick();
    expect(plays.map((p) => p.move.to)).toEqual([1]);
    view.draw.mockClear();
    expect(motion.pointerMove(1, 50, 0)).toBe(false);
    expect(view.draw).not.toHaveBeenCalled();
    expect(motion.pointerUp(1)).toBe(true);
    expect(plays).toHaveLength(1);
  });

  it('holds a step where it stands while paused and goes on from there', () => {
    const { view, plays, motion } = browserView();
    motion.tick();
    vi.advanceTimersByTime(200);
    motion.pause();
    expect(plays[0]?.stop).toHaveBeenCalled();
    expect(view.draw).toHaveBeenLastCalledWith(expect.closeTo(along(0, 1, 200), 6));
    vi.advanceTimersByTime(5000);
    expect(view.mark).not.toHaveBeenCalled();
    expect(plays).toHaveLength(1);
    motion.resume();
    expect(plays.map((p) => [p.move, p.elapsed])).toEqual([
      [{ from: 0, to: 1, duration: moveMs }, 0],
      [{ from: 0, to: 1, duration: moveMs }, 200],
    ]);
    vi.advanceTimersByTime(100);
    expect(view.mark).toHaveBeenCalledTimes(1);
  });
});
