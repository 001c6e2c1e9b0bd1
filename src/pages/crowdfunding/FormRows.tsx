import type { ReactNode } from 'react';
import { MyIcon } from '../../toolkit/MyIconFont';
import { MyConstant } from '../util/MyConstant';
import styles from './FormRows.module.css';

type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** The keyboard a phone shows: digits and a point for numbers. */
  keyboard?: 'text' | 'number';
  /** Shown after the field ("元", "人"). */
  unit?: string;
};

/** A form row: its label, a borderless one-line field, and the unit after it; a divider under it. */
export function FieldRow({ label, value, onChange, hint, keyboard = 'text', unit }: FieldProps) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        type="text"
        autoComplete="off"
        inputMode={keyboard === 'number' ? 'decimal' : 'text'}
        aria-label={label}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {unit !== undefined && <span className={styles.unit}>{unit}</span>}
    </label>
  );
}

/** A form row that shows a text and opens something when tapped anywhere, with an arrow at its end. */
export function TapRow({
  label,
  children,
  onTap,
}: {
  label: string;
  children?: ReactNode;
  onTap: () => void;
}) {
  return (
    <div className={styles.row} role="button" tabIndex={0} aria-label={label} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
      <MyIcon code={0xe600} size={16} color={MyConstant.arrowColor} />
    </div>
  );
}

/** A row that only shows its label, a text and its unit. */
export function ShownRow({ label, text, unit }: { label: string; text: string; unit: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.shown}>{text}</span>
      <span className={styles.unit}>{unit}</span>
    </div>
  );
}
