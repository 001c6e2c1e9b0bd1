import type { DOMAttributes, ReactNode } from 'react';
import { Children, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import gridStyles from './grid.module.css';

type Props = {
  /** The scrolling box's event handlers (the list end's). */
  handlers: DOMAttributes<HTMLDivElement>;
  children: ReactNode;
  label?: string;
  /** A new value starts a new list: the grid goes back to its top. */
  list?: number;
  /** The space between the box's edges and the grid. */
  inset?: number;
};

/** Rows drawn beyond each edge of the box, so that a fling shows tiles, not gaps. */
const overscanRows = 12;
/** The grid's gaps, as grid.module.css sets them. */
const columnGap = 6;
const rowGap = 8;

/** The rows drawn and a row's height with its gap; a pitch of 0 draws every row. */
type Range = { first: number; last: number; pitch: number };
const everything: Range = { first: 0, last: Number.MAX_SAFE_INTEGER, pitch: 0 };

/** A row's height with the gap below it; 0 while the box has not been laid out. */
function rowPitch(box: HTMLElement, inset: number): number {
  // A box in a covered tab is not laid out: measuring it would lay it out just for this.
  if (typeof box.checkVisibility === 'function' && !box.checkVisibility()) return 0;
  const width = box.clientWidth - 2 * inset;
  return width > 0 && box.clientHeight > 0 ? (width - columnGap) / 2 / 0.8 + rowGap : 0;
}

/**
 * The rows in or near the box's view. A box that is not laid out (not yet, or in a covered tab)
 * keeps the rows it drew; before its first layout that is every row.
 */
function visibleRows(box: HTMLElement, rows: number, inset: number, old: Range): Range {
  const pitch = rowPitch(box, inset);
  if (pitch === 0) return old;
  const top = box.scrollTop - inset;
  const first = Math.max(0, Math.floor(top / pitch) - overscanRows);
  const last = Math.min(rows - 1, Math.ceil((top + box.clientHeight) / pitch) + overscanRows);
  return { first, last: Math.max(first, last), pitch };
}

/**
 * The scrolling box and two-column grid of a long list, drawing only the rows near the view:
 * the rows above and below stand as padding of their exact height, so the scroll height and
 * offsets are those of the whole grid. It redraws itself alone as the window moves, so the
 * list end's report is re-armed only by its owner's redraws.
 */
export function GridWindow({ handlers, children, label, list, inset = 6 }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const tiles = Children.toArray(children);
  const rows = Math.ceil(tiles.length / 2);
  const [range, setRange] = useState<Range>(everything);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const update = () =>
      setRange((old) => {
        const next = visibleRows(el, rows, inset, old);
        return next.first === old.first && next.last === old.last && next.pitch === old.pitch ? old : next;
      });
    // Rows that come into reach while scrolling are drawn in slices between the frames; the
    // rows drawn beyond each edge stand in meanwhile.
    const moved = () => startTransition(update);
    update();
    el.addEventListener('scroll', moved, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resized?.observe(el);
    return () => {
      el.removeEventListener('scroll', moved);
      resized?.disconnect();
    };
  }, [rows, inset]);

  // Back to the top while the earlier list still fills the box, so that the new list does not
  // start scrolled to its end (the browser would report that as a scroll there).
  useEffect(() => {
    if (box.current) box.current.scrollTop = 0;
  }, [list]);

  const first = Math.min(range.first, rows);
  const last = Math.min(range.last, rows - 1);
  const { pitch } = range;
  const style =
    pitch > 0 && (first > 0 || last < rows - 1)
      ? { paddingTop: first * pitch, paddingBottom: Math.max(0, rows - 1 - last) * pitch }
      : undefined;
  return (
    <div className={gridStyles.pagedGridBox} ref={box} style={{ padding: inset }} {...handlers}>
      <div className={gridStyles.pagedGrid} role="list" aria-label={label} style={style}>
        {pitch > 0 ? tiles.slice(first * 2, (last + 1) * 2) : tiles}
      </div>
    </div>
  );
}
