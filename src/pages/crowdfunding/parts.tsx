import styles from './parts.module.css';

/** A thin bar, red over the hint colour, full from a fraction of 1. */
export function ProgressLine({ fraction }: { fraction: number }) {
  const percent = Math.round(fraction * 1000) / 10;
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className={styles.progressDone} style={{ width: `${percent}%` }} />
    </div>
  );
}

/** What a page shows in place of its content after its load failed: a way to load it again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failed}>
      <span>加载失败</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
