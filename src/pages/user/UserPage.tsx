import { Spinner } from '../../toolkit/Spinner';
import type { ReactNode } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { hideKeyboardOnTap } from '../../toolkit/TextField';
import { useCloseSelf } from '../../toolkit/nav/useCloseSelf';
import pageStyles from '../../toolkit/page.module.css';
import styles from './user.module.css';

type Props = {
  title: string;
  /** The body, or null while the page's load has not succeeded (a spinner shows). */
  children: ReactNode | null;
  right?: ReactNode;
  /** What the back arrow closes the page with. */
  onBack?: () => void;
  /** A tap anywhere on the body hides the on-screen keyboard. */
  hidesKeyboard?: boolean;
};

/** A page of the user centre: the bar with the back arrow from the start, then its body. */
export function UserPage({ title, children, right, onBack, hidesKeyboard = false }: Props) {
  const close = useCloseSelf();
  return (
    <div className={pageStyles.page}>
      <AppBar title={title} onBack={onBack ?? (() => close())} right={right} />
      <div
        className={`${pageStyles.pageBody} ${styles.userPageBody}`}
        onClick={hidesKeyboard ? hideKeyboardOnTap : undefined}
      >
        {children === null ? (
          <div className={pageStyles.pageCenter}>
            <Spinner />
          </div>
        ) : (
          children
        )}
      </div>
    </div>
  );
}

/** A row of a form: its label at the left and its content beside it, a divider under it. */
export function FormRow({
  label,
  children,
  onTap,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
}) {
  return (
    <div
      className={styles.userRow}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
    >
      <span className={styles.userRowLabel}>{label}</span>
      <span className={styles.userRowContent}>{children}</span>
    </div>
  );
}
