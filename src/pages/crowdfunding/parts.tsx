import styles from './parts.module.css';

/** A thin bar, red over the hint colour, full from a fraction of 1. */
export function ProgressLine({ fraction }: { fraction: number }) {
  const percent = Math.round(fraction * 1000) / 10;
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-label="达成"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className={styles.progressDone} style={{ width: `${percent}%` }} />
    </div>
  );
}
