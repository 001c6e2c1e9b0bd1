import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { refreshTexts } from './refreshTexts';
import { Spinner } from './Spinner';
import styles from './LoadingSpinner.module.css';

type Props = {
  /** The load failed: a pull down over the spinner runs `retry`. */
  failed: boolean;
  retry: () => Promise<unknown>;
};

/** A screen's centred spinner until its data is there; after a failed load, a pull tries again. */
export function LoadingSpinner({ failed, retry }: Props) {
  const spinner = (
    <div className="page-center" role="status" aria-label="加载中">
      <Spinner />
    </div>
  );
  if (!failed) return <div className="page-body">{spinner}</div>;
  return (
    <div className={`page-body ${styles.pullArea}`}>
      <PullToRefresh onRefresh={async () => void (await retry())} {...refreshTexts}>
        {spinner}
      </PullToRefresh>
    </div>
  );
}
