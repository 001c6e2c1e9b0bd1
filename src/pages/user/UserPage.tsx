import { Spinner } from '../../toolkit/Spinner';
import type { ReactNode } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { hideKeyboardOnTap } from '../../toolkit/TextField';
import { useCloseSelf } from '../../toolkit/nav/useCloseSelf';
import './user.css';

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
    <div className="page">
      <AppBar title={title} onBack={onBack ?? (() => close())} right={right} />
      <div className="page-body user-page-body" onClick={hidesKeyboard ? hideKeyboardOnTap : undefined}>
        {children === null ? (
          <div className="page-center">
            <Spinner />
          </div>
        ) : (
          children
        )}
      </div>
    </div>
  );
}

/** A white text button of the bar. */
export function BarButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="app-bar-button" onClick={onClick}>
      {children}
    </button>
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
      className="user-row"
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
    >
      <span className="user-row-label">{label}</span>
      <span className="user-row-content">{children}</span>
    </div>
  );
}
