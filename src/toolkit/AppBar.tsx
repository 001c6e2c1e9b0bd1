import type { ReactNode } from 'react';
import { MyIcon } from './MyIconFont';
import './toolkit.css';

type Props = {
  title: ReactNode;
  /** Shows the back button (U+E792, white) that calls it. */
  onBack?: () => void;
  right?: ReactNode;
  left?: ReactNode;
};

/** A top bar in the frame's primary colour with its title centred. */
export function AppBar({ title, onBack, left, right }: Props) {
  return (
    <header className="app-bar">
      <div className="app-bar-side">
        {onBack ? (
          <button type="button" className="app-bar-button" onClick={onBack} aria-label="返回">
            <MyIcon code={0xe792} color="#fff" size={22} />
          </button>
        ) : (
          left
        )}
      </div>
      <h1 className="app-bar-title">{title}</h1>
      <div className="app-bar-side app-bar-right">{right}</div>
    </header>
  );
}
