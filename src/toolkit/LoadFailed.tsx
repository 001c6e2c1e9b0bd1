import styles from './LoadFailed.module.css';

/** Stands where a page's content would be after its load failed: one tap loads it again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.box}>
      <span className={styles.text}>加载失败</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
