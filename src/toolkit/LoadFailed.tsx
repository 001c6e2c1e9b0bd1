import styles from './LoadFailed.module.css';

type Props = {
  /** Loads again. */
  onRetry: () => void;
  /** The box's text colour, for a dark page. */
  color?: string;
};

/** What a page shows in place of its content after its load failed: a way to load it again. */
export function LoadFailed({ onRetry, color }: Props) {
  return (
    <div className={styles.box} style={color ? { color } : undefined}>
      <span>加载失败</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
