import type { CSSProperties } from 'react';
import './Spinner.css';

// Three quarters of the ring drawn, turning; the library's spinner also changes the arc's length
// from script on every frame, which kept the first screen's main thread busy while it waited.
const circumference = 2 * Math.PI * 15;

/** A circular spinner, `size` pixels wide (32 unless told). */
export function Spinner({ size }: { size?: number }) {
  const style = size === undefined ? undefined : ({ '--size': `${size}px` } as CSSProperties);
  return (
    <span className="app-spinner" style={style}>
      <svg viewBox="0 0 32 32" aria-hidden focusable="false">
        <circle
          cx={16}
          cy={16}
          r={15}
          fill="transparent"
          strokeWidth={2}
          strokeDasharray={circumference}
          strokeDashoffset={circumference / 4}
          strokeLinecap="square"
        />
      </svg>
    </span>
  );
}
