import type { NavigatorApi } from '../../toolkit/nav/types';
import styles from './LoadingPage.module.css';

/**
 * The modal spinner of the payment pages, opened on the root stack over everything. It closes
 * through close(), and with `backCloses` by the back action too; a tap outside does nothing.
 */
export class LoadingPage {
  private key: number | null = null;

  /**
   * `text`: shown under the spinner, in a white box (the publish forms' progress dialog).
   * `backCloses`: the back action closes the dialog (what it waits for goes on).
   */
  constructor(
    readonly context: NavigatorApi,
    private readonly options: { text?: string; backCloses?: boolean } = {},
  ) {}

  show(options: { onClosed?: (result: unknown) => void } = {}): void {
    if (this.key !== null) return;
    // A root-stack dialog whatever stack the page hands in, so it lies over everything.
    const opened = this.context.root().open(<LoadingDialog text={this.options.text} />, {
      dialog: true,
      onBack: this.options.backCloses ? 'pop' : 'ignore',
      transition: 'none',
    });
    this.key = opened.key;
    void opened.result.then((result) => {
      // Closed by the back action: it may be shown again.
      if (this.key === opened.key) this.key = null;
      options.onClosed?.(result);
    });
  }

  /** Removes this dialog and nothing else; a second close does nothing. */
  close(): void {
    if (this.key === null) return;
    this.context.root().remove(this.key);
    this.key = null;
  }
}

function LoadingDialog({ text }: { text: string | undefined }) {
  return (
    <div className={styles.loadingMask}>
      {text === undefined ? (
        <div className={styles.loadingBox} role="dialog" aria-label="加载中">
          <div className={styles.loadingSpinner} />
        </div>
      ) : (
        <div className={`${styles.loadingBox} ${styles.loadingBoxText}`} role="dialog" aria-label={text}>
          <div className={styles.loadingSpinner} />
          <span>{text}</span>
        </div>
      )}
    </div>
  );
}
