import type { ReactNode } from 'react';
import { AppBar } from './AppBar';
import { useNavigator } from './nav/Navigator';
import { hideKeyboardOnTap } from './TextField';
import pageStyles from './page.module.css';
import styles from './form.module.css';

type Props = {
  title: string;
  /** The fields and the form's button. */
  children: ReactNode;
  /** The page's colour behind the form, when not the forms' usual one. */
  background?: string;
};

/**
 * A form screen: a bar in the theme colour with a back button that closes the page, and a
 * scrolling form with side margins; a tap outside a field hides the keyboard.
 */
export function FormPage({ title, children, background }: Props) {
  const nav = useNavigator();
  return (
    <div
      className={`${pageStyles.page} ${pageStyles.pageThemed}`}
      style={background ? { background } : undefined}
    >
      <AppBar title={title} onBack={() => nav.pop()} />
      <div className={pageStyles.pageBody} onClick={hideKeyboardOnTap}>
        <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
          {children}
        </form>
      </div>
    </div>
  );
}

type ButtonProps = { children: ReactNode; onClick: () => void; className?: string };

/** The form's button: white text on the theme colour, 80 % of the screen's width inside a form. */
export function FormButton({ children, onClick, className }: ButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.formButton} ${className}` : styles.formButton}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** Two or more form buttons side by side, together as wide as one. */
export function FormButtons({ children }: { children: ReactNode }) {
  return <div className={styles.formButtons}>{children}</div>;
}
