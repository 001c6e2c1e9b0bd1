import type { ReactNode } from 'react';
import { MyIcon } from '../../toolkit/MyIconFont';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { HelpScreen } from '../screens';
import { MyConstant } from '../util/MyConstant';
import styles from './FilterBar.module.css';

type Props<V> = {
  /** The explanation page the help icon opens, and its title (also the icon's name). */
  help: { api: string; title: string };
  /** The labels and the filter each stands for, left to right. */
  filters: readonly (readonly [V, string])[];
  selected: V;
  onSelect: (value: V) => void;
  /** The publish icon: its name and the form it opens. */
  publish: { label: string; form: ReactNode };
};

/**
 * The white bar above a public list: the help icon, the filter labels (the chosen one in the
 * theme colour) and the publish icon, spread evenly over its width.
 */
export function FilterBar<V>({ help, filters, selected, onSelect, publish }: Props<V>) {
  const nav = useNavigator();
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.item}
        aria-label={help.title}
        onClick={() => void nav.push(<HelpScreen api={help.api} title={help.title} />)}
      >
        <MyIcon code={0xe646} size={22} color="#989898" />
      </button>
      {filters.map(([value, label]) => (
        <button
          key={label}
          type="button"
          className={value === selected ? `${styles.item} ${styles.chosen}` : styles.item}
          aria-pressed={value === selected}
          onClick={() => onSelect(value)}
        >
          {label}
        </button>
      ))}
      <button
        type="button"
        className={styles.item}
        aria-label={publish.label}
        onClick={() => void nav.push(publish.form)}
      >
        <MyIcon code={0xe644} size={22} color={MyConstant.themeColor} />
      </button>
    </div>
  );
}
