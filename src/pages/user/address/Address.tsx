import { Spinner } from '../../../toolkit/Spinner';
import { AppBar } from '../../../toolkit/AppBar';
import { MyIcon } from '../../../toolkit/MyIconFont';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { useCloseSelf } from '../../../toolkit/nav/useCloseSelf';
import { useShown } from '../../../toolkit/nav/useShown';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import { useSingleFlight } from '../../../toolkit/useSingleFlight';
import { NewAddress } from '../../screens';
import { MyConstant } from '../../util/MyConstant';
import type { AddressRecord } from '../../util/records';
import { useAddressList } from './useAddressList';
import appBarStyles from '../../../toolkit/AppBar.module.css';
import pageStyles from '../../../toolkit/page.module.css';
import styles from './address.module.css';

/** The user's shipping addresses; the default one is chosen here. Closes with no value. */
export function Address() {
  const nav = useNavigator();
  const close = useCloseSelf();
  const isShown = useShown();
  const { addressList, initData, setDefault } = useAddressList(isShown);
  useOnCreate(initData);

  // One editor at a time: a double tap on "新增" or a row opens one.
  const editing = useSingleFlight();
  const openEditor = (oldAddress: AddressRecord | null) =>
    editing.run(async () => {
      await nav.push(<NewAddress oldAddress={oldAddress} />);
      await initData();
    });

  const add = (
    <button type="button" className={appBarStyles.appBarButton} onClick={() => void openEditor(null)}>
      新增
    </button>
  );
  return (
    <div className={pageStyles.page}>
      <AppBar title="收货地址" onBack={() => close()} right={add} />
      <div className={pageStyles.pageBody}>
        {addressList === null ? (
          <div className={pageStyles.pageCenter}>
            <Spinner />
          </div>
        ) : (
          <ul className={styles.addressList}>
            {addressList.map((a) => (
              <AddressRow
                key={a.id}
                record={a}
                onMark={() => setDefault(a.id)}
                onOpen={() => void openEditor(a)}
              />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

type RowProps = { record: AddressRecord; onMark: () => void; onOpen: () => void };

function AddressRow({ record, onMark, onOpen }: RowProps) {
  const isDefault = record.isDefault === 1;
  return (
    <li className={styles.addressRow}>
      <button
        type="button"
        className={styles.addressMark}
        aria-pressed={isDefault}
        aria-label="默认地址"
        data-testid={`mark-${record.id}`}
        onClick={onMark}
      >
        <MyIcon code={0xe6af} size={22} color={isDefault ? '#F44336' : '#9E9E9E'} />
      </button>
      <button type="button" className={styles.addressText} onClick={onOpen}>
        <span className={styles.addressLine}>
          <span className={styles.addressContact}>收货人:{record.contact ?? ''}</span>
          <span>{record.mobile ?? ''}</span>
        </span>
        <span className={styles.addressDetail} style={{ color: MyConstant.hintContentColor }}>
          {record.address ?? ''}
        </span>
      </button>
      <button
        type="button"
        className={styles.addressEdit}
        aria-label="编辑地址"
        data-testid={`edit-${record.id}`}
        onClick={onOpen}
      >
        <MyIcon code={0xe690} size={20} color="#9E9E9E" />
      </button>
    </li>
  );
}
