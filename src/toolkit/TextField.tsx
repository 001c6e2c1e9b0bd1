import type { ReactNode } from 'react';
import { useId, useState } from 'react';
import styles from './TextField.module.css';

type Props = {
  value: string;
  onChange: (text: string) => void;
  /** Lies in the empty field and moves above the text on focus or content. */
  label?: string;
  /** Shown only while the field is empty. */
  hint?: string;
  /** A check's message, shown under the field. */
  error?: string | null;
  obscure?: boolean;
  keyboard?: 'text' | 'numeric';
  /** Shown, not typed into; keeps the underline of a live field. */
  readOnly?: boolean;
  /** A control at the right end of the row. */
  trailing?: ReactNode;
  name?: string;
  className?: string;
};

/** A one-line text field with an underline, in the colours of the frame's theme. */
export function TextField({
  value,
  onChange,
  label,
  hint,
  error,
  obscure = false,
  keyboard = 'text',
  readOnly = false,
  trailing,
  name,
  className,
}: Props) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const floated = focused || value !== '';
  const classes = [
    styles.textField,
    label ? styles.textFieldLabelled : '',
    floated ? styles.textFieldFloated : '',
    focused ? styles.textFieldFocused : '',
    error ? styles.textFieldError : '',
    className ?? '',
  ].filter(Boolean);
  return (
    <div className={classes.join(' ')}>
      <div className={styles.textFieldRow}>
        <div className={styles.textFieldBox}>
          {label && (
            <label className={styles.textFieldLabel} htmlFor={id}>
              {label}
            </label>
          )}
          <input
            id={id}
            name={name}
            className={styles.textFieldInput}
            type={obscure ? 'password' : 'text'}
            inputMode={keyboard === 'numeric' ? 'numeric' : 'text'}
            autoComplete="off"
            readOnly={readOnly}
            aria-label={label ? undefined : hint}
            aria-invalid={error ? true : undefined}
            placeholder={label ? undefined : hint}
            value={value}
            onChange={(e) => onChange(e.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </div>
        {trailing}
      </div>
      {error && <div className={styles.textFieldMessage}>{error}</div>}
    </div>
  );
}

/** Hides the on-screen keyboard when a tap lands where no control takes it. */
export function hideKeyboardOnTap(e: { target: EventTarget }): void {
  if (e.target instanceof Element && e.target.closest('input, textarea, button, a, [role="button"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
