import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { InViewContext } from '../../toolkit/inView';
import { NewsLine, newsLineStepMs } from './NewsLine';

/** The title in view: the one button the strip does not hide. */
const shown = () => screen.queryAllByRole('button').map((b) => b.textContent);

/** The line, and what each drawing of it shows once it is on the page. */
function Drawn({ titles, frames }: { titles: string[]; frames: (string | null)[][] }) {
  useLayoutEffect(() => void frames.push(shown()));
  return <NewsLine titles={titles} onTap={() => undefined} />;
}

describe('NewsLine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves on every step and keeps its place when its page draws the same titles again', () => {
    const view = render(<NewsLine titles={['一', '二', '三']} onTap={() => undefined} />);
    expect(shown()).toEqual(['一']);
    act(() => void vi.advanceTimersByTime(newsLineStepMs));
    expect(shown()).toEqual(['二']);
    // The college tab hands over a new list of the same titles whenever it redraws (a tab tap).
    view.rerender(<NewsLine titles={['一', '二', '三']} onTap={() => undefined} />);
    expect(shown()).toEqual(['二']);
    act(() => void vi.advanceTimersByTime(newsLineStepMs));
    expect(shown()).toEqual(['三']);
    // New titles start again from the first.
    view.rerender(<NewsLine titles={['甲', '乙']} onTap={() => undefined} />);
    expect(shown()).toEqual(['甲']);
  });

  it('draws other titles from the first at once, however far the old ones had come', () => {
    const frames: (string | null)[][] = [];
    const view = render(<Drawn titles={['一', '二', '三']} frames={frames} />);
    act(() => void vi.advanceTimersByTime(2 * newsLineStepMs));
    expect(shown()).toEqual(['三']);
    frames.length = 0;
    view.rerender(<Drawn titles={['甲']} frames={frames} />);
    expect(frames).toEqual([['甲']]);
  });

  it('stands still in a covered tab and, shown again, shows the title its steps have reached', () => {
    const inTab = (shown: boolean) => (
      <InViewContext.Provider value={shown}>
        <NewsLine titles={['一', '二', '三']} onTap={() => undefined} />
      </InViewContext.Provider>
    );
    const view = render(inTab(true));
    act(() => void vi.advanceTimersByTime(newsLineStepMs + 1000));
    expect(shown()).toEqual(['二']);
    view.rerender(inTab(false));
    act(() => void vi.advanceTimersByTime(2 * newsLineStepMs));
    expect(shown()).toEqual(['二']);
    // Two steps fell while covered; the next comes on the beat it kept all along.
    view.rerender(inTab(true));
    expect(shown()).toEqual(['一']);
    act(() => void vi.advanceTimersByTime(newsLineStepMs - 1100));
    expect(shown()).toEqual(['一']);
    act(() => void vi.advanceTimersByTime(100));
    expect(shown()).toEqual(['二']);
  });
});
