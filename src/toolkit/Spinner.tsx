import type { CSSProperties } from 'react';
import styles from './Spinner.module.css';

type Props = {
  /** Pixels wide (32 unless told). */
  size?: number;
  /** The ring's thickness, in the 32-unit drawing (2 unless told). */
  stroke?: number;
};

/**
 * A circular spinner: three quarters of the ring drawn, turning. The library's spinner also
 * changes the arc's length from script on every frame, which kept the first screen's main
 * thread busy while it waited.
 */
export function Spinner({ size, stroke = 2 }: Props) {
  const style = size === undefined ? undefined : ({ '--size': `${size}px` } as CSSProperties);
  // The ring stays inside the drawing whatever its thickness.
  const r = 16 - stroke / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <span className={styles.appSpinner} style={style}>
      <svg viewBox="0 0 32 32" aria-hidden focusable="false">
        <circle
          cx={16}
          cy={16}
          r={r}
          fill="transparent"
          strokeWidth={stroke}
          strokeDasharray={circumference}
          strokeDashoffset={circumference / 4}
          strokeLinecap="square"
        />
      </svg>
    </span>
  );
}
