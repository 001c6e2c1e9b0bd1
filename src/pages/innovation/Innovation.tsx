import { useRef, useState } from 'react';
import { CrowdFunding } from '../crowdfunding/CrowdFunding';
import { Share } from '../share/Share';
import pageStyles from '../../toolkit/page.module.css';
import appBarStyles from '../../toolkit/AppBar.module.css';
import styles from './Innovation.module.css';

const labels = ['创新众筹', '创新纷享'] as const;

/**
 * The "创新号" tab: two pages under a tab bar. Only the page in view exists; a page that leaves
 * the view is dropped and is created, and loads, again when it comes back.
 */
export function Innovation() {
  const [current, setCurrent] = useState(0);
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const select = (i: number) => {
    if (i >= 0 && i < labels.length && i !== current) setCurrent(i);
  };

  return (
    <div className={`${pageStyles.page} innovation`}>
      <header className={`${appBarStyles.appBar} ${styles.innovationBar}`}>
        <div role="tablist" className={styles.innovationTabs}>
          {labels.map((label, i) => (
            <button
              type="button"
              role="tab"
              key={label}
              aria-selected={i === current}
              className={i === current ? `${styles.innovationTab} ${styles.selected}` : styles.innovationTab}
              onClick={() => select(i)}
            >
              {label}
            </button>
          ))}
        </div>
      </header>
      <div
        className={styles.innovationBody}
        onTouchStart={(e) => {
          const t = e.touches[0];
          touchStart.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const start = touchStart.current;
          const t = e.changedTouches[0];
          touchStart.current = null;
          if (!start || !t) return;
          const dx = t.clientX - start.x;
          if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(t.clientY - start.y))
            select(current + (dx < 0 ? 1 : -1));
        }}
      >
        {current === 0 ? <CrowdFunding key="cro" /> : <Share key="share" />}
      </div>
    </div>
  );
}
