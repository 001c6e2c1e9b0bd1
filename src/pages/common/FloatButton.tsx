import { MyIcon } from '../../toolkit/MyIconFont';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { Cart } from '../screens';
import styles from './FloatButton.module.css';

type Props = {
  /** The button's identity on its page; no two buttons alive at once share one. */
  tag: string;
};

/**
 * The floating cart shortcut. A page lays it over its content as the last child of a
 * `page-stack` box around its scrolling body, so that it stays put while the body scrolls.
 */
export function FloatButton({ tag }: Props) {
  const nav = useNavigator();
  const navigateTo = (_name: string) => {
    void nav.push(<Cart />);
  };
  return (
    <div className={styles.floatButtonLayer}>
      <div className={styles.floatButtonBox} data-tag={tag}>
        <button
          type="button"
          className={styles.floatButton}
          aria-label="购物车"
          onClick={() => navigateTo('cart')}
        >
          <MyIcon code={0xe624} color="#fff" size={24} />
        </button>
      </div>
    </div>
  );
}
