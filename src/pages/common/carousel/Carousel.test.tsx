import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CommonBanner } from '../banner';
import { CoolBanner } from '../bannercool';
import { HomeBanner } from '../../home/banner';
import { NewsBanner } from '../../news/banner';

const pic = (n: number) => `https://shop.example/banner-${n}.png`;

async function show(element: ReactElement) {
  const view = render(element);
  // The pager's code arrives first; the 4 s count starts when it is shown.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  return view;
}

const dots = (c: HTMLElement) => Array.from(c.querySelectorAll('.carousel-dot'));
const currentDot = (c: HTMLElement) => dots(c).findIndex((d) => d.classList.contains('current'));
const pages = (c: HTMLElement) => Array.from(c.querySelectorAll('.carousel-page'));

beforeEach(() => {
  vi.useFakeTimers();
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
    act(() => vi.advanceTimersByTime(100));
    expect(currentDot(container)).toBe(1);
    act(() => vi.advanceTimersByTime(4000));
    expect(currentDot(container)).toBe(2);
    act(() => vi.advanceTimersByTime(4000));
    expect(currentDot(container)).toBe(0);
  });

  it('shows one dot, always dark, for one picture', async () => {
    const { container } = await show(<CommonBanner pictures={[pic(1)]} />);
    act(() => vi.advanceTimersByTime(8000));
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
    fireEvent.click(pages(container)[1] as Element);
    expect(pressGoods).toHaveBeenCalledWith(9);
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
    ['HomeBanner', <HomeBanner banner={[]} pressGoods={() => undefined} />],
    ['NewsBanner', <NewsBanner banner={[]} onPressNews={() => undefined} />],
  ])('%s with an empty list draws an empty box that never pages', async (_, element) => {
    const { container } = await show(element);
    act(() => vi.advanceTimersByTime(8000));
    expect(container.querySelector('.carousel')).not.toBeNull();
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
    expect(container.querySelector('.tappable')).toBeNull();
    expect(dots(container)).toHaveLength(0);
  });

  it('gives CoolBanner its fixed height and the others half their width', async () => {
    const cool = await show(<CoolBanner pictures={[pic(1)]} height={500} />);
    expect((cool.container.querySelector('.carousel') as HTMLElement).style.height).toBe('500px');
    const common = await show(<CommonBanner pictures={[pic(1)]} />);
    expect((common.container.querySelector('.carousel') as HTMLElement).style.aspectRatio).toBe('2');
  });
});
