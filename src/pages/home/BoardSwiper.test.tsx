import { act, fireEvent, render } from '@testing-library/react';
import { InViewContext } from '../../toolkit/inView';
import { BoardSwiper, boardStepMs, boardTurnMs } from './BoardSwiper';
import styles from './BoardSwiper.module.css';

const pics = (...names: string[]) => names.map((n) => `https://s.example/${n}.webp`);
const height = 70;

function board(pictures: string[], inView = true) {
  const tap = vi.fn();
  const tree = (p: string[], shown: boolean) => (
    <InViewContext.Provider value={shown}>
      <div onClick={tap}>
        <BoardSwiper pictures={p} height={height} fade={false} />
      </div>
    </InViewContext.Provider>
  );
  const view = render(tree(pictures, inView));
  const strip = () => view.container.querySelector(`.${styles.boardStrip}`) as HTMLElement;
  const box = () => view.container.querySelector(`.${styles.boardSwiper}`) as HTMLElement;
  return {
    tap,
    strip,
    rerender: (p: string[], shown = true) => view.rerender(tree(p, shown)),
    unmount: view.unmount,
    /** The page the strip is drawn at. */
    page: () => 0 - Number(/translate3d\(0,? (-?[\d.]+)px/.exec(strip().style.transform)?.[1]) / height,
    animated: () => strip().style.transition !== 'none',
    pictures: () => [...strip().querySelectorAll('img')].map((img) => img.getAttribute('src')),
    finger: {
      down: (y: number) => fireEvent.pointerDown(box(), { pointerId: 1, clientX: 50, clientY: y }),
      move: (y: number) => fireEvent.pointerMove(box(), { pointerId: 1, clientX: 50, clientY: y }),
      up: (y: number) => fireEvent.pointerUp(box(), { pointerId: 1, clientX: 50, clientY: y }),
    },
    click: () => fireEvent.click(strip().querySelector('img') as HTMLElement),
    turnEnds: () => fireEvent.transitionEnd(strip()),
  };
}

const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BoardSwiper', () => {
  it('turns forward every 3 s, onto the copy of the first after the last and back unseen', () => {
    const b = board(pics('a', 'b', 'c'));
    expect(b.pictures()).toEqual(pics('a', 'b', 'c', 'a'));
    expect(b.page()).toBe(0);
    wait(boardStepMs - 1);
    expect(b.page()).toBe(0);
    wait(1);
    expect([b.page(), b.strip().style.transition]).toEqual([1, `transform ${boardTurnMs}ms ease`]);
    wait(boardStepMs);
    wait(boardStepMs);
    expect([b.page(), b.animated()]).toEqual([3, true]);
    b.turnEnds();
    expect([b.page(), b.animated()]).toEqual([0, false]);
    wait(boardStepMs);
    expect([b.page(), b.animated()]).toEqual([1, true]);
    // Without a transitionend (a strip not painted) the turn still ends, and the loop goes on.
    wait(2 * boardStepMs);
    wait(boardTurnMs + 100);
    expect([b.page(), b.animated()]).toEqual([0, false]);
    wait(boardStepMs);
    expect(b.page()).toBe(1);
  });

  it('is held by a dragging finger, settles on release and pages on once settled; the drag is no tap', () => {
    const b = board(pics('a', 'b', 'c'));
    b.finger.down(100);
    wait(50);
    // The strip follows from where the finger has gone beyond the slop.
    b.finger.move(90);
    wait(50);
    b.finger.move(60);
    expect(b.page()).toBeCloseTo(30 / height, 5);
    expect(b.animated()).toBe(false);
    // The automatic paging stands still while the finger holds the strip.
    wait(2 * boardStepMs);
    b.finger.move(50);
    wait(200);
    b.finger.up(50);
    b.click();
    expect(b.tap).not.toHaveBeenCalled();
    // Past half-way: on to the next page.
    expect([b.page(), b.animated()]).toEqual([1, true]);
    b.turnEnds();
    wait(boardStepMs - 1);
    expect(b.page()).toBe(1);
    wait(1);
    expect(b.page()).toBe(2);
    // A plain tap is a tap.
    b.finger.down(100);
    b.finger.up(101);
    b.click();
    expect(b.tap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a slow short drag up', 0, [90, 75], 300],
    ['a quick short flick up', 1, [90, 80], 0],
    ['a quick short flick down from the first page', 2, [110, 120], 0],
    ['a slow drag down past half-way from the first page', 2, [110, 160], 300],
  ])('%s settles on page %i', (_, expected, moves, pause) => {
    const b = board(pics('a', 'b', 'c'));
    b.finger.down(100);
    for (const y of moves) {
      wait(20);
      b.finger.move(y);
    }
    wait(pause);
    b.finger.up(moves[moves.length - 1] ?? 0);
    wait(boardTurnMs + 100);
    expect(b.page()).toBe(expected);
  });

  it('stands still in a covered tab, with no timer running, and shown again is where its steps have led', () => {
    const three = pics('a', 'b', 'c');
    const b = board(three, false);
    wait(3 * boardStepMs);
    expect(b.page()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    b.rerender(three, true);
    wait(boardStepMs);
    expect(b.page()).toBe(1);
    b.rerender(three, false);
    wait(boardTurnMs + 100);
    expect(vi.getTimerCount()).toBe(0);
    // Two steps fell while covered, 400 ms into the beat: on the first page, unseen, and the next
    // step 2.6 s on.
    wait(2 * boardStepMs);
    expect(b.page()).toBe(1);
    b.rerender(three, true);
    expect([b.page(), b.animated()]).toEqual([0, false]);
    wait(boardStepMs - boardTurnMs - 100 - 1);
    expect(b.page()).toBe(0);
    wait(1);
    expect(b.page()).toBe(1);
    b.unmount();
  });

  it('takes the pages of a new list, from the first, and keeps its place for the same list', () => {
    const b = board(pics('a', 'b', 'c'));
    wait(boardStepMs);
    b.rerender(pics('a', 'b', 'c'));
    expect(b.page()).toBe(1);
    b.rerender(pics('x', 'y'));
    expect([b.pictures(), b.page()]).toEqual([pics('x', 'y', 'x'), 0]);
    wait(boardStepMs);
    expect(b.page()).toBe(1);
    b.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a lone picture without paging and nothing for an empty list', () => {
    const b = board(pics('a'));
    expect(b.pictures()).toEqual(pics('a'));
    expect(vi.getTimerCount()).toBe(0);
    b.finger.down(100);
    b.finger.move(90);
    b.finger.move(40);
    expect(b.page()).toBe(0);
    b.finger.up(40);
    expect(b.page()).toBe(0);
    b.rerender([]);
    expect(b.strip()).toBeNull();
  });
});
