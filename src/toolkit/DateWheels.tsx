import DatePicker from 'antd-mobile/es/components/date-picker';
import dayjs from 'dayjs';
import styles from './DateWheels.module.css';

const suffix: Readonly<Record<string, string>> = { year: '年', month: '月', day: '日' };
// One function for the app's life: a new one would make the wheels anew on every draw.
const renderLabel = (type: string, data: number): string => `${data}${suffix[type] ?? ''}`;

type Props = {
  visible: boolean;
  /** The first and last day that can be chosen; keep them fixed while the sheet is shown. */
  min: Date;
  max: Date;
  /** The day the wheels stand at when the sheet opens. */
  start: Date;
  onClose: () => void;
  /** The chosen date as "yyyy-MM-dd". */
  onConfirm: (date: string) => void;
};

/** A bottom sheet of three wheels with Chinese labels, "取消" and "确定" in its title. */
export function DateWheels({ visible, min, max, start, onClose, onConfirm }: Props) {
  return (
    <div className={styles.sheet}>
      <DatePicker
        visible={visible}
        getContainer={null}
        destroyOnClose
        precision="day"
        min={min}
        max={max}
        // Held, not a first value: the library would keep the last confirmed day and open there.
        value={start}
        cancelText="取消"
        confirmText="确定"
        renderLabel={renderLabel}
        onClose={onClose}
        onConfirm={(value) => onConfirm(dayjs(value).format('YYYY-MM-DD'))}
      />
    </div>
  );
}
