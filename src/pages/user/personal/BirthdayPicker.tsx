import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { DateWheels } from '../../../toolkit/DateWheels';

export const earliestBirthday = new Date(1950, 0, 1);

/** The birthday the picker opens at: the stored one when it lies in the picker's range, else today. */
export function pickerStart(birthday: string | null, today: Date): Date {
  const stored = birthday && /^\d{4}-\d{2}-\d{2}$/.test(birthday) ? dayjs(birthday, 'YYYY-MM-DD') : null;
  if (!stored || !stored.isValid() || stored.format('YYYY-MM-DD') !== birthday) return today;
  const date = stored.toDate();
  return date < earliestBirthday || date > today ? today : date;
}

type Props = {
  visible: boolean;
  birthday: string | null;
  onClose: () => void;
  /** The chosen date as "yyyy-MM-dd". */
  onConfirm: (date: string) => void;
};

/** A bottom sheet of three wheels, from 1950-01-01 to today. */
export function BirthdayPicker({ visible, birthday, onClose, onConfirm }: Props) {
  // Fixed while the page lives: a new bound on every draw would set the wheels back.
  const [today] = useState(() => dayjs().startOf('day').toDate());
  const start = useMemo(() => pickerStart(birthday, today), [birthday, today]);
  return (
    <DateWheels
      visible={visible}
      min={earliestBirthday}
      max={today}
      start={start}
      onClose={onClose}
      onConfirm={onConfirm}
    />
  );
}
