import type { ReactNode } from 'react';
import { AppBar } from './AppBar';
import { useNavigator } from './nav/Navigator';
import { hideKeyboardOnTap } from './TextField';
import './form.css';

type Props = {
  title: string;
  /** The fields and the form's button. */
  children: ReactNode;
};

/**
 * A form screen: a bar in the theme colour with a back button that closes the page, and a
 * scrolling form with side margins; a tap outside a field hides the keyboard.
 */
export function FormPage({ title, children }: Props) {
  const nav = useNavigator();
  return (
    <div className="page page-themed">
      <AppBar title={title} onBack={() => nav.pop()} />
      <div className="page-body" onClick={hideKeyboardOnTap}>
        <form className="form" onSubmit={(e) => e.preventDefault()} noValidate>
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
      className={className ? `form-button ${className}` : 'form-button'}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
