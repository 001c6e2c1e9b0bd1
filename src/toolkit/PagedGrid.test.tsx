/*
 * Checks which tiles `PagedGrid` draws, the padding that stands in for the rest, and when it
 * reports its end. The window of rows depends on measured sizes, so `layOut` fakes them on the
 * element prototype and hands back an undo that the tests run in `finally`. Without that call the
 * box reads as not laid out, which is the case the first test needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PagedGrid } from './PagedGrid';
import gridStyles from './grid.module.css';

// A laid-out box 312 wide (300 inside its padding) and 600 high: rows of 191.75 with their gap.
let covered = false;
function layOut() {
  // The test that covers the tab leaves this true, so each layout starts by clearing it.
  covered = false;
  const sized = (value: number) => ({
    configurable: true,
    // A getter with its own `this` gives the size to the grid's box alone, and reads `covered` at
    // each call, so a test can hide the box midway.
    get(this: HTMLElement) {
      return this.classList.contains(gridStyles.pagedGridBox ?? '') && !covered ? value : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', sized(312));
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', sized(600));
  return () => {
    // Deleting works because the properties are configurable, and it uncovers the DOM's own
    // getters on `Element.prototype`.
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  };
}

const tiles = (n: number) =>
  Array.from({ length: n }, (_, i) => (
    <span key={i} role="listitem">
      {`goods ${i}`}
    </span>
  ));
const shown = () => screen.getAllByRole('listitem').map((t) => t.textContent);
const box = () => screen.getByRole('list').parentElement as HTMLElement;

describe('PagedGrid', () => {
  it('draws every tile while the box has not been laid out', () => {
    render(<PagedGrid onEnd={() => undefined}>{tiles(200)}</PagedGrid>);
    expect(shown()).toHaveLength(200);
  });

  it('draws only the rows near the view, with the rows around them as padding of their height', () => {
    const restore = layOut();
    try {
      render(<PagedGrid onEnd={() => undefined}>{tiles(1000)}</PagedGrid>);
      // Rows 0 to 16: the four in view and twelve below.
      expect(shown()).toHaveLength(34);
      // 1000 tiles, two to a row, make 500 rows; the 17 drawn leave 483 as padding.
      expect(screen.getByRole('list').style.paddingBottom).toBe(`${(500 - 17) * 191.75}px`);

      // Setting `scrollTop` fires no event in the test DOM, so the scroll is sent by hand. At 5000
      // the first row in view is 26 (5000 / 191.75 = 26.07); twelve rows above it give row 14,
      // whose first tile is 28. The 58 tiles are the 29 rows 14 to 42.
      box().scrollTop = 5000;
      act(() => void fireEvent.scroll(box()));
      expect(shown()[0]).toBe('goods 28');
      expect(shown()).toHaveLength(58);
      expect(screen.getByRole('list').style.paddingTop).toBe(`${14 * 191.75}px`);

      // A covered tab is not laid out: its grid keeps the rows it drew.
      covered = true;
      act(() => void fireEvent.scroll(box()));
      expect(shown()[0]).toBe('goods 28');
      expect(shown()).toHaveLength(58);
    } finally {
      restore();
    }
  });

  it('reports its end once, however often the drawn rows change', () => {
    const restore = layOut();
    try {
      const onEnd = vi.fn();
      render(<PagedGrid onEnd={onEnd}>{tiles(1000)}</PagedGrid>);
      // 500 rows of 191.75 are 95875 px, so all three places lie past the end, and each changes
      // the scroll position without a new report.
      for (const top of [100000, 150000, 190000]) {
        box().scrollTop = top;
        fireEvent.scroll(box());
      }
      expect(onEnd).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });

  // An inset of 10 takes 8 px more from the width than 6 does, so each tile is 4 px narrower and,
  // at 0.8 times as wide as high, 5 px lower: 191.75 becomes 186.75.
  it.each([
    ['6 unless told', undefined, '6px', 191.75],
    ['the inset it is given', 10, '10px', 186.75],
  ])('keeps %s around the grid, and measures its rows inside it', (_name, inset, padding, pitch) => {
    const restore = layOut();
    try {
      render(
        <PagedGrid onEnd={() => undefined} inset={inset}>
          {tiles(1000)}
        </PagedGrid>,
      );
      expect(box().style.padding).toBe(padding);
      expect(screen.getByRole('list').style.paddingBottom).toBe(`${(500 - 17) * pitch}px`);
    } finally {
      restore();
    }
  });
});
