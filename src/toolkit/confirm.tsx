import Dialog from 'antd-mobile/es/components/dialog';
import type { NavigatorApi } from './nav/types';
import { openRootDialog } from './rootDialog';
import styles from './confirm.module.css';

export type ConfirmOptions = {
  /** A bold heading; a question without one is asked by `content` alone. */
  title?: string;
  /** The dialog's text, under the title if there is one. */
  content?: string;
  /** The confirming button, second in the row. */
  ok: string;
  /** The refusing button, first in the row. */
  cancel: string;
  /**
   * Run by the confirming button instead of closing the dialog, which stays open for another
   * press; the answer is then false however the dialog closes.
   */
  onOk?: () => void;
};

/**
 * A question as a dialog on the root stack, over every page. Resolves true when confirmed,
 * false when refused, dismissed by a tap outside or the back action, or removed otherwise;
 * closing removes this dialog's own entry and no other.
 */
export function confirm(nav: NavigatorApi, options: ConfirmOptions): Promise<boolean> {
  return openRootDialog<boolean>(nav, (answer) => <ConfirmDialog options={options} answer={answer} />).then(
    (value) => value === true,
  );
}

function ConfirmDialog({ options, answer }: { options: ConfirmOptions; answer: (value: boolean) => void }) {
  const { title, content, ok, cancel, onOk } = options;
  return (
    <Dialog
      visible
      getContainer={null}
      bodyClassName={styles.dialog}
      title={title}
      content={content}
      closeOnMaskClick
      onClose={() => answer(false)}
      actions={[
        [
          { key: 'cancel', text: cancel, className: styles.cancel, onClick: () => answer(false) },
          { key: 'ok', text: ok, className: styles.ok, onClick: onOk ?? (() => answer(true)) },
        ],
      ]}
    />
  );
}
