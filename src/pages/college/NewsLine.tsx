import { useState } from 'react';
import { useInView } from '../../toolkit/inView';
import { useBeat } from '../../toolkit/useBeat';
import styles from './College.module.css';

type Props = {
  titles: readonly string[];
  /** A tap on the title at this position. */
  onTap: (index: number) => void;
};

export const newsLineStepMs = 4000;

/**
 * One title at a time, in white on one line; every four seconds the next slides in from the
 * right, and after the last the first comes again. The strip holds a copy of the first title
 * after the last, so the turn back to the start slides forward too; once that copy is in view
 * the strip jumps to the real first title unseen.
 */
export function NewsLine({ titles, onTap }: Props) {
  const [step, setStep] = useState(0);
  const [sliding, setSliding] = useState(true);
  const count = titles.length;
  // A redraw of the page hands over a new list of the same titles: only other titles restart,
  // from the first in the very drawing that shows them.
  const content = JSON.stringify(titles);
  const [stepsOf, setStepsOf] = useState(content);
  if (stepsOf !== content) {
    setStepsOf(content);
    setStep(0);
  }
  // In a covered tab the line stands still; shown again, it shows the title its steps would have reached.
  const inView = useInView();
  useBeat(
    () => {
      setSliding(true);
      setStep((s) => (s >= count ? 1 : s + 1));
    },
    newsLineStepMs,
    inView && count >= 2,
    content,
    (steps) => {
      setSliding(false);
      setStep((s) => (s + steps) % count);
    },
  );

  const settle = () => {
    if (step < count) return;
    setSliding(false);
    setStep(0);
  };
  const shown = titles.length > 1 ? [...titles, titles[0] ?? ''] : titles;
  return (
    <div className={styles.newsLine}>
      <div
        className={styles.newsTrack}
        style={{ transform: `translateX(${-100 * step}%)`, transition: sliding ? undefined : 'none' }}
        onTransitionEnd={settle}
      >
        {shown.map((title, i) => {
          const index = i % Math.max(count, 1);
          return (
            <button
              type="button"
              key={i}
              className={styles.newsTitle}
              tabIndex={i === step ? 0 : -1}
              aria-hidden={i === step ? undefined : true}
              onClick={() => onTap(index)}
            >
              {title}
            </button>
          );
        })}
      </div>
    </div>
  );
}
