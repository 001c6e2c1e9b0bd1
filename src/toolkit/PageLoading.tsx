import { useState } from 'react';
import { LoadFailed } from './LoadFailed';
import { PullToRefresh } from './PullToRefresh';
import { Spinner } from './Spinner';
import styles from './PageLoading.module.css';
import pageStyles from './page.module.css';

type Props = {
  /** The last load failed. */
  failed: boolean;
  /** Loads again; its end ends the spinner. */
  retry: () => Promise<unknown>;
  /** A pull down over the failure loads again too (a tab page whose content refreshes by pulling). */
  pull?: boolean;
};

/** Where a screen's content comes: a spinner while it loads, after a failure a way to load again. */
export function PageLoading({ failed, retry, pull = false }: Props) {
  const [busy, setBusy] = useState(false);
  const again = async () => {
    setBusy(true);
    try {
      await retry();
    } finally {
      setBusy(false);
    }
  };
  if (!failed || busy) {
    return (
      <div className={pageStyles.pageBody}>
        <div className={pageStyles.pageCenter} role="status" aria-label="加载中">
          <Spinner />
        </div>
      </div>
    );
  }
  const failure = <LoadFailed onRetry={() => void again()} />;
  return (
    <div className={`${pageStyles.pageBody} ${styles.area}`}>
      {pull ? (
        <PullToRefresh onRefresh={again} fill>
          {failure}
        </PullToRefresh>
      ) : (
        failure
      )}
    </div>
  );
}
