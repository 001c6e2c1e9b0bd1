/*
 * Drives `PullToRefresh` with hand-made touch events and reads the result from the head's inline
 * height, its spinner and the calls to `onRefresh`. `setup` renders the list in an outer scroller
 * and holds each refresh open until the test calls `finish`. Fake timers hold the component in its
 * closing phase until `wait` moves them on, so tests can place a pull in any phase: idle,
 * refreshing or closing.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { headMoveMs, PullToRefresh, pulledHeight } from './PullToRefresh';
import styles from './PullToRefresh.module.css';

function setup() {
  let finish = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((done) => {
        // Each refresh puts its own resolver here, so `finish` ends the latest one; before any
        // refresh it does nothing.
        finish = done;
      }),
  );
  const view = render(
    <div data-testid="scroller">
      <PullToRefresh onRefresh={onRefresh}>
        <p>line</p>
      </PullToRefresh>
    </div>,
  );
  const line = view.getByText('line');
  const head = view.container.querySelector(`.${styles.head}`) as HTMLElement;
  const at = (id: number, x: number, y: number) => [{ identifier: id, clientX: x, clientY: y }];
  const finger = (id = 1) => ({
    // The component reads only the number of `touches`, to tell a lone finger from a second one,
    // so the copies may share an id.
    down: (y: number, x = 100, fingers = 1) =>
      fireEvent.touchStart(line, {
        changedTouches: at(id, x, y),
        touches: Array.from({ length: fingers }, () => at(id, x, y)[0]),
      }),
    /** False when the move was kept from the page. */
    move: (y: number, x = 100) => fireEvent.touchMove(line, { changedTouches: at(id, x, y) }),
    // The place of a lifted finger is not read: the release is judged by the height the last move
    // drew.
    up: () => fireEvent.touchEnd(line, { changedTouches: at(id, 0, 0) }),
    cancel: () => fireEvent.touchCancel(line, { changedTouches: at(id, 0, 0) }),
  });
  /** A finger from y 100 down by `by`, in steps of 20. */
  const pull = (by: number, id = 1) => {
    // The press is at y 100 and the first move at 120, so `pull(240)` ends at y 340 with a travel
    // of 240.
    const f = finger(id);
    f.down(100);
    for (let y = 100 + 20; y <= 100 + by; y += 20) f.move(y);
    return f;
  };
  return {
    onRefresh,
    // The async `act` lets the code waiting on the refresh run, so the head has begun to close
    // before the test goes on.
    finish: () => act(async () => finish()),
    head,
    // The head has no inline height until the first draw, which counts as shut.
    height: () => head.style.height || '0px',
    spinning: () => head.querySelector('svg') !== null,
    finger,
    pull,
    scroller: view.getByTestId('scroller'),
  };
}

const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PullToRefresh', () => {
  it.each([
    ['released', 'up'],
    ['taken by the browser', 'cancel'],
  ] as const)(
    'a pull past the threshold, %s, refreshes with the head open and its spinner, then closes',
    async (_, end) => {
      // With a head of 40, a travel of 240 gives 240 * 200 * 0.5 / (200 + 120) = 75 px, past the
      // threshold of 60. The cancelled touch refreshes as well, because the component looks only
      // at whether it was a drag and how high the head stood.
      const t = setup();
      const f = t.pull(240);
      expect(t.height()).toBe(`${pulledHeight(240, 40)}px`);
      expect(t.spinning()).toBe(false);
      expect(t.onRefresh).not.toHaveBeenCalled();
      f[end]();
      expect(t.onRefresh).toHaveBeenCalledTimes(1);
      expect([t.height(), t.spinning()]).toEqual(['40px', true]);
      expect(t.head.style.transition).toContain(`${headMoveMs}ms`);
      await t.finish();
      // The style is set to 0 as soon as closing starts and the browser animates towards it, so no
      // wait is needed here.
      expect([t.height(), t.spinning()]).toEqual(['0px', false]);
    },
  );

  it('follows the finger ever less, and keeps its moves from the page', () => {
    const t = setup();
    const f = t.finger();
    f.down(100);
    // A travel of 100 gives 100 * 100 / 250 = 40 px; 140 px more of finger then add only 35.
    expect(f.move(200)).toBe(false);
    expect(t.height()).toBe('40px');
    f.move(340);
    expect(t.height()).toBe('75px');
    // Back up above where it began: the head is shut, the touch still a pull.
    f.move(50);
    expect(t.height()).toBe('0px');
    f.up();
    expect(t.onRefresh).not.toHaveBeenCalled();
  });

  // A travel of 160 opens the head 16000 / 280 = 57 px, just short of 60. The next two touches are
  // let go at their first move, so later moves downwards are left to the page (`move` returns
  // true).
  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    ['not pulled far enough', (t) => t.pull(160).up()],
    [
      'going up first',
      (t) => {
        const f = t.finger();
        f.down(300);
        expect(f.move(290)).toBe(true);
        expect(f.move(500)).toBe(true);
        f.up();
      },
    ],
    [
      'going sideways first',
      (t) => {
        const f = t.finger();
        f.down(100, 100);
        f.move(101, 110);
        expect(f.move(400, 110)).toBe(true);
        f.up();
      },
    ],
    [
      'in a list scrolled down',
      (t) => {
        // The scrolled element is an ancestor of the list, which counts because `atTop` walks up
        // through every parent.
        t.scroller.scrollTop = 30;
        t.pull(300).up();
      },
    ],
    [
      'by a second finger',
      (t) => {
        t.finger(1).down(100);
        const second = t.finger(2);
        // Two touches are down, so the first is not taken for a lost one, and the tracker refuses
        // the second while it follows the first.
        second.down(100, 100, 2);
        second.move(400);
        second.up();
        t.finger(1).up();
      },
    ],
  ])('a touch %s refreshes nothing and leaves the head shut', (_, touch) => {
    const t = setup();
    touch(t);
    wait(headMoveMs);
    expect(t.onRefresh).not.toHaveBeenCalled();
    expect(t.height()).toBe('0px');
  });

  it('starts nothing with a pull while the refresh runs or while the head closes after it', async () => {
    const t = setup();
    t.pull(240).up();
    // A touch that starts outside the idle phase is never handed to the tracker, so its moves stay
    // with the page and the head keeps its 40 px.
    expect(t.pull(240, 2).move(360)).toBe(true);
    t.finger(2).up();
    expect([t.onRefresh.mock.calls.length, t.height()]).toEqual([1, '40px']);
    await t.finish();
    t.pull(240, 3).up();
    expect([t.onRefresh.mock.calls.length, t.height()]).toEqual([1, '0px']);
    // The closing timer has to run out before the component is idle again and takes a pull.
    wait(headMoveMs);
    t.pull(240, 4).up();
    expect(t.onRefresh).toHaveBeenCalledTimes(2);
  });

  it('forgets a touch whose end never came once a lone finger comes down', () => {
    const t = setup();
    // The first finger's end went to an element that has left the page.
    t.pull(100);
    expect(t.height()).toBe('40px');
    const tap = t.finger(2);
    // Being the only touch down, this one shows that the first is over: the tracker lets go and
    // the open head is shut.
    tap.down(300);
    tap.up();
    expect(t.height()).toBe('0px');
    t.pull(240, 3).up();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
  });
});
