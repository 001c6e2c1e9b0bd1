import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CommonBanner } from '../banner';
import { CoolBanner } from '../bannercool';
import { HomeBanner } from '../../home/banner';
import { NewsBanner } from '../../news/banner';
import { InViewContext } from '../../../toolkit/inView';
import styles from './carousel.module.css';

const pic = (n: number) => `https://shop.example/banner-${n}.png`;

async function show(element: ReactElement) {
  const view = render(element);
  // The pager's code arrives first; the 4 s count starts when it is shown.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  return view;
}

const dots = (c: HTMLElement) => Array.from(c.querySelectorAll(`.${styles.carouselDot}`));
const currentDot = (c: HTMLElement) => dots(c).findIndex((d) => d.classList.contains(styles.current ?? ''));
const pages = (c: HTMLElement) => Array.from(c.querySelectorAll<HTMLElement>('.carousel-page'));
const offset = (el: Element | null) =>
  Number(/translate3d\((-?[\d.e+-]+)%/.exec((el as HTMLElement | null)?.style.transform ?? '')?.[1] ?? NaN);
/** How far the row has moved from the page it is passing, in % of the width. */
const stripOffset = (c: HTMLElement) => offset(c.querySelector(`.${styles.carouselStrip}`));
const scaleOf = (el: HTMLElement) => Number(/scaleY\(([\d.e+-]+)\)/.exec(el.style.transform)?.[1] ?? 1);
/** The pictures of the pages that are (partly) in the box. */
const inView = (c: HTMLElement) =>
  Array.from(c.querySelectorAll(`.${styles.carouselSlot}`))
    .filter((slot) => Math.abs(offset(slot) + stripOffset(c)) < 100)
    .map((slot) => slot.querySelector('img')?.getAttribute('src'));
/** The index of the page filling the box, or -1 while pages are moving. */
const shownPage = (c: HTMLElement) => pages(c).findIndex((p) => Math.abs(offset(p) + stripOffset(c)) < 1e-6);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('banner carousels', () => {
  it('moves on every 4 s and comes back to the first page after the last', async () => {
    const { container } = await show(<CommonBanner pictures={[pic(1), pic(2), pic(3)]} />);
    expect(dots(container)).toHaveLength(3);
    expect(currentDot(container)).toBe(0);
    act(() => vi.advanceTimersByTime(3900));
    expect(currentDot(container)).toBe(0);
    // Each move starts on the 4 s beat and takes 800 ms.
    act(() => vi.advanceTimersByTime(100 + 800));
    expect(currentDot(container)).toBe(1);
    expect(shownPage(container)).toBe(1);
    act(() => vi.advanceTimersByTime(4000));
    expect(currentDot(container)).toBe(2);
    act(() => vi.advanceTimersByTime(4000));
    expect(currentDot(container)).toBe(0);
    expect(shownPage(container)).toBe(0);
  });

  it('switches the dark dot half-way through a move, not at its start or end', async () => {
    const { container } = await show(<CommonBanner pictures={[pic(1), pic(2), pic(3)]} />);
    // The curve brings the move half-way 280 ms into its 800 ms.
    act(() => vi.advanceTimersByTime(4250));
    expect(stripOffset(container)).toBeLessThan(-30);
    expect(currentDot(container)).toBe(0);
    act(() => vi.advanceTimersByTime(70));
    expect(stripOffset(container)).toBeGreaterThan(-70);
    expect(stripOffset(container)).toBeLessThan(-50);
    expect(currentDot(container)).toBe(1);
  });

  it('draws moving pages lower, cutting a band out of their picture, and the page at rest whole', async () => {
    const { container } = await show(<CommonBanner pictures={[pic(1), pic(2), pic(3)]} />);
    const scales = () =>
      pages(container).map((page) => {
        const picture = page.firstElementChild as HTMLElement;
        return [scaleOf(page), scaleOf(page) * scaleOf(picture)];
      });
    act(() => vi.advanceTimersByTime(4288));
    const [first, second] = scales();
    expect(first?.[0]).toBeCloseTo(0.963, 2);
    expect(second?.[0]).toBeCloseTo(0.963, 2);
    expect([first?.[1], second?.[1]]).toEqual([expect.closeTo(1), expect.closeTo(1)]);
    act(() => vi.advanceTimersByTime(600));
    expect(scales()[1]).toEqual([1, 1]);
  });

  it('shows one dot, always dark, for one picture, and still moves onto it again', async () => {
    const { container } = await show(<CommonBanner pictures={[pic(1)]} />);
    act(() => vi.advanceTimersByTime(4400));
    expect(stripOffset(container)).toBeLessThan(-50);
    expect(inView(container)).toEqual([pic(1), pic(1)]);
    act(() => vi.advanceTimersByTime(3600));
    expect(dots(container)).toHaveLength(1);
    expect(currentDot(container)).toBe(0);
  });

  it('calls pressGoods with the id of the page tapped', async () => {
    const pressGoods = vi.fn();
    const banner = [
      { image: pic(1), id: 7 },
      { image: pic(2), id: 9 },
    ];
    const { container } = await show(<HomeBanner banner={banner} pressGoods={pressGoods} />);
    expect(pages(container).map((p) => p.getAttribute('aria-label'))).toEqual(['轮播图1', '轮播图2']);
    fireEvent.click(pages(container)[1] as Element);
    expect(pressGoods).toHaveBeenCalledWith(9);
  });

  it.each([
    ['a press', 0, [7]],
    ['a press that wobbles a little', 5, [7]],
    ['a drag', 60, []],
  ])('%s on the first page hands over the ids %j', async (_, dx, taps) => {
    const pressGoods = vi.fn();
    const banner = [
      { image: pic(1), id: 7 },
      { image: pic(2), id: 9 },
    ];
    const { container } = await show(<HomeBanner banner={banner} pressGoods={pressGoods} />);
    const page = pages(container)[0] as HTMLElement;
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 200 - dx });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 200 - dx });
    fireEvent.click(page);
    expect(pressGoods.mock.calls.map(([id]) => id as number)).toEqual(taps);
  });

  it('leaves out items without a usable picture address', async () => {
    const onPressNews = vi.fn();
    const banner = [
      { image: null, id: 1 },
      { image: 'javascript:alert(1)', id: 2 },
      'x',
      { image: pic(3), id: 3 },
    ];
    const { container } = await show(<NewsBanner banner={banner} onPressNews={onPressNews} />);
    expect(pages(container)).toHaveLength(1);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(pic(3));
    expect(container.innerHTML).not.toContain('null');
    fireEvent.click(pages(container)[0] as Element);
    expect(onPressNews).toHaveBeenCalledWith(3);
  });

  it.each([
    ['CommonBanner', (pictures: unknown[]) => <CommonBanner pictures={pictures} />],
    ['CoolBanner', (pictures: unknown[]) => <CoolBanner pictures={pictures} height={200} />],
  ])('%s leaves out pictures that are no web address', async (_, make) => {
    const { container } = await show(make(['javascript:alert(1)', null, 'file:///etc/a.png', pic(1)]));
    expect(pages(container)).toHaveLength(1);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(pic(1));
  });

  it.each([
    ['HomeBanner', <HomeBanner banner={[]} pressGoods={() => undefined} />],
    ['NewsBanner', <NewsBanner banner={[]} onPressNews={() => undefined} />],
  ])('%s with an empty list draws an empty box that never pages', async (_, element) => {
    const { container } = await show(element);
    act(() => vi.advanceTimersByTime(8000));
    expect(container.querySelector(`.${styles.carousel}`)).not.toBeNull();
    expect(pages(container)).toHaveLength(0);
    expect(dots(container)).toHaveLength(0);
  });

  it.each([
    ['CommonBanner', <CommonBanner pictures={[]} />],
    ['CoolBanner', <CoolBanner pictures={[]} height={500} />],
  ])('%s with an empty list shows one invisible page, no dots, and no tap', async (_, element) => {
    const { container } = await show(element);
    expect(pages(container)).toHaveLength(1);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector(`.${styles.tappable}`)).toBeNull();
    expect(dots(container)).toHaveLength(0);
  });

  it('gives CoolBanner its fixed height and the others half their width', async () => {
    const cool = await show(<CoolBanner pictures={[pic(1)]} height={500} />);
    expect((cool.container.querySelector(`.${styles.carousel}`) as HTMLElement).style.height).toBe('500px');
    const common = await show(<CommonBanner pictures={[pic(1)]} />);
    expect((common.container.querySelector(`.${styles.carousel}`) as HTMLElement).style.aspectRatio).toBe(
      '2',
    );
  });

  it('stops its timers and frames when removed, even in the middle of a move', async () => {
    const view = await show(<CommonBanner pictures={[pic(1), pic(2)]} />);
    act(() => vi.advanceTimersByTime(4100));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a finger on a banner carousel', () => {
  const viewport = (c: HTMLElement) => c.querySelector(`.${styles.carouselViewport}`) as HTMLElement;
  const finger = (c: HTMLElement) => ({
    down: (x: number) => fireEvent.pointerDown(viewport(c), { pointerId: 1, clientX: x }),
    move: (x: number) => fireEvent.pointerMove(viewport(c), { pointerId: 1, clientX: x }),
    up: (x: number) => fireEvent.pointerUp(viewport(c), { pointerId: 1, clientX: x }),
  });
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('held still does not pause the automatic paging', async () => {
    const { container } = await show(<CommonBanner pictures={[pic(1), pic(2), pic(3)]} />);
    finger(container).down(200);
    wait(4800);
    expect([shownPage(container), currentDot(container)]).toEqual([1, 1]);
    wait(4000);
    expect([shownPage(container), currentDot(container)]).toEqual([2, 2]);
  });

  it('dragging when the 4 s are up loses its hold: the pages move on and the touch is no tap', async () => {
    const pressGoods = vi.fn();
    const banner = [1, 2, 3].map((n) => ({ image: pic(n), id: n }));
    const { container } = await show(<HomeBanner banner={banner} pressGoods={pressGoods} />);
    const f = finger(container);
    wait(3800);
    f.down(200);
    // The pages follow from where the finger has gone beyond the slop.
    f.move(190);
    f.move(150);
    expect(stripOffset(container)).toBeCloseTo((-40 / 360) * 100, 3);
    wait(300);
    // Further moves of that finger, and its release, move nothing.
    f.move(50);
    f.up(50);
    fireEvent.click(pages(container)[1] as HTMLElement);
    wait(800);
    expect([shownPage(container), currentDot(container)]).toEqual([1, 1]);
    expect(pressGoods).not.toHaveBeenCalled();
  });

  it.each([
    ['a quick flick a short way', [130, 160], 0],
    ['a slow drag past half-way', [110, 200, 300], 1000],
  ])('swiping back from the first page with %s shows the last page', async (_, moves, pause) => {
    const { container } = await show(<CommonBanner pictures={[pic(1), pic(2), pic(3)]} />);
    const f = finger(container);
    f.down(100);
    for (const x of moves) {
      wait(20);
      f.move(x);
    }
    wait(pause);
    f.up(moves[moves.length - 1] ?? 0);
    wait(400);
    expect([shownPage(container), currentDot(container)]).toEqual([2, 2]);
  });

  it('darkens the dot of the page nearest the centre while the finger drags', async () => {
    const { container } = await show(<CommonBanner pictures={[pic(1), pic(2), pic(3)]} />);
    const f = finger(container);
    f.down(300);
    f.move(290);
    f.move(150);
    expect(currentDot(container)).toBe(0);
    f.move(100);
    expect(currentDot(container)).toBe(1);
  });
});

describe('a banner carousel in a covered tab', () => {
  const inTab = (shown: boolean) => (
    <InViewContext.Provider value={shown}>
      <CommonBanner pictures={[pic(1), pic(2), pic(3)]} />
    </InViewContext.Provider>
  );
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('stands still while covered and goes on from there when shown again', async () => {
    const view = await show(inTab(false));
    wait(9000);
    expect([shownPage(view.container), currentDot(view.container)]).toEqual([0, 0]);
    view.rerender(inTab(true));
    wait(3900);
    expect(shownPage(view.container)).toBe(0);
    wait(1000);
    expect([shownPage(view.container), currentDot(view.container)]).toEqual([1, 1]);
  });

  it('covered in the middle of a move holds the pages where they were; shown again, they are where the steps have led', async () => {
    const view = await show(inTab(true));
    wait(3000);
    view.rerender(inTab(false));
    view.rerender(inTab(true));
    // The beat kept its last second: the move starts 1 s after the tab is shown again.
    wait(1300);
    view.rerender(inTab(false));
    const held = stripOffset(view.container);
    expect(held).toBeLessThan(-30);
    expect(held).toBeGreaterThan(-70);
    wait(8000);
    expect(stripOffset(view.container)).toBe(held);
    // The move ended and two more steps fell while covered: past the last page, back on the first.
    view.rerender(inTab(true));
    expect([shownPage(view.container), currentDot(view.container)]).toEqual([0, 0]);
    // The next step comes on the beat kept all along: 3.7 s on.
    wait(3600);
    expect(shownPage(view.container)).toBe(0);
    wait(1000);
    expect([shownPage(view.container), currentDot(view.container)]).toEqual([1, 1]);
  });
});
