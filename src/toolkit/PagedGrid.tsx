import type { ReactNode } from 'react';
import { GridWindow } from './GridWindow';
import { useListEnd } from './useListEnd';

type Props = {
  /** The tiles, two to a row. */
  children: ReactNode;
  /** Called when the grid is scrolled near or dragged past its end (see `useListEnd`). */
  onEnd: () => void;
  label?: string;
  /** A new value starts a new list: the grid goes back to its top. */
  list?: number;
  /** Changes at each failed next page where the list asks again after one (see `useListEnd`). */
  again?: number;
  /** The space around the grid; 6 unless told. */
  inset?: number;
};

/**
 * A scrolling two-column grid of tiles 0.8 times as wide as high, that reports its end; only
 * the rows near the view are drawn.
 */
export function PagedGrid({ children, onEnd, label, list, again, inset }: Props) {
  const ends = useListEnd(onEnd, { again });
  return (
    <GridWindow handlers={ends} label={label} list={list} inset={inset}>
      {children}
    </GridWindow>
  );
}
