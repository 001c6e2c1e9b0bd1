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

/**
 * The question, in the look of the component library's dialogs: a white card in the middle of
 * the screen over a dark mask, its buttons side by side. It is drawn by the app itself, so the
 * start carries none of the library's animation code for it; the stack's fade opens and closes it.
 */
function ConfirmDialog({ options, answer }: { options: ConfirmOptions; answer: (value: boolean) => void }) {
  const { title, content, ok, cancel, onOk } = options;
  return (
    <div className={styles.confirm}>
      <div className={styles.mask} aria-hidden onClick={() => answer(false)} />
      <div className={styles.wrap} role="dialog">
        <div className={styles.body}>
          {title && <div className={styles.title}>{title}</div>}
          {content ? (
            <div className={styles.content}>
              <span>{content}</span>
            </div>
          ) : (
            <div className={styles.noContent} />
          )}
          <div className={styles.actions}>
            <button type="button" className={styles.cancel} onClick={() => answer(false)}>
              {cancel}
            </button>
            <button type="button" className={styles.ok} onClick={onOk ?? (() => answer(true))}>
              {ok}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
