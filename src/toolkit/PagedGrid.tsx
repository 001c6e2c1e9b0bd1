import type { ReactNode } from 'react';
import { useListEnd } from './useListEnd';
import './grid.css';

type Props = {
  /** The tiles, two to a row. */
  children: ReactNode;
  /** Called when the grid is scrolled near or dragged past its end (see `useListEnd`). */
  onEnd: () => void;
  label?: string;
};

/** A scrolling two-column grid of tiles 0.8 times as wide as high, that reports its end. */
export function PagedGrid({ children, onEnd, label }: Props) {
  const ends = useListEnd(onEnd);
  return (
    <div className="paged-grid-box" {...ends}>
      <div className="paged-grid" role="list" aria-label={label}>
        {children}
      </div>
    </div>
  );
}
