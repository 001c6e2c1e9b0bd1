import type { ReactNode } from 'react';
import { MyIcon } from './MyIconFont';
import styles from './AppBar.module.css';

type Props = {
  title: ReactNode;
  /** Shows the back button (U+E792, white) that calls it. */
  onBack?: () => void;
  right?: ReactNode;
  left?: ReactNode;
  /** Sides as wide as what they hold (at least the usual width), for a text button. */
  wideSides?: boolean;
};

/** A top bar in the frame's primary colour with its title centred. */
export function AppBar({ title, onBack, left, right, wideSides = false }: Props) {
  return (
    <header className={wideSides ? `${styles.appBar} ${styles.wideSides}` : styles.appBar}>
      <div className={styles.appBarSide}>
        {onBack ? (
          <button type="button" className={styles.appBarButton} onClick={onBack} aria-label="返回">
            <MyIcon code={0xe792} color="#fff" size={22} />
          </button>
        ) : (
          left
        )}
      </div>
      <h1 className={styles.appBarTitle}>{title}</h1>
      <div className={`${styles.appBarSide} ${styles.appBarRight}`}>{right}</div>
    </header>
  );
}

/** A white text button of the bar. */
export function BarButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className={styles.appBarButton} onClick={onClick}>
      {children}
    </button>
  );
}
