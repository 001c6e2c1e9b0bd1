import { SpinLoading } from 'antd-mobile';
import { useRef, useState } from 'react';
import { AppBar } from '../../../toolkit/AppBar';
import { MyIcon } from '../../../toolkit/MyIconFont';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { useCloseSelf } from '../../../toolkit/nav/useCloseSelf';
import { useShown } from '../../../toolkit/nav/useShown';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import { NewAddress } from '../../screens';
import { listAddressPath } from '../../util/addressPaths';
import { Api } from '../../util/Api';
import { MyConstant } from '../../util/MyConstant';
import { MyToast } from '../../util/MyToast';
import { ampQuery, userPairs } from '../../util/query';
import { readReply } from '../../util/reply';
import { readUser } from '../../util/UserStore';
import type { AddressRecord } from '../../util/records';
import { listOf } from '../../util/decode';
import { decodeAddress } from '../../util/records';
import './address.css';

/** The list with one address made the default and every other one not. */
function markDefault(list: AddressRecord[], addressId: number): AddressRecord[] {
  return list.map((a) => ({ ...a, isDefault: a.id === addressId ? 1 : 0 }));
}

/** The user's shipping addresses; the default one is chosen here. Closes with no value. */
export function Address() {
  const nav = useNavigator();
  const close = useCloseSelf();
  const isShown = useShown();
  const [addressList, setAddressList] = useState<AddressRecord[] | null>(null);
  // The list as the server holds it, so a failed change can put the marker back.
  const held = useRef<AddressRecord[] | null>(null);
  // Default changes go one after another, never side by side.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const waiting = useRef(0);

  const initData = async () => {
    const user = await readUser();
    if (!user) return;
    const result = readReply(await Api.sendPost(listAddressPath(user)));
    if (!result.ok) {
      MyToast.show(result.text);
      return;
    }
    if (!isShown()) return;
    held.current = listOf(result.data, decodeAddress);
    setAddressList(held.current);
  };
  useOnCreate(initData);

  const sendDefault = async (addressId: number) => {
    const user = await readUser();
    if (!user) return;
    const path = ampQuery('/user/setDefaultAddress', [...userPairs(user), ['addressId', addressId]]);
    const result = readReply(await Api.sendPost(path));
    if (result.ok) {
      if (held.current) held.current = markDefault(held.current, addressId);
      return;
    }
    MyToast.show(result.text);
    // A later tap still on its way decides the marker itself.
    if (waiting.current === 1 && isShown()) setAddressList(held.current);
  };

  const setDefault = (addressId: number) => {
    setAddressList((list) => list && markDefault(list, addressId));
    waiting.current += 1;
    queue.current = queue.current
      .then(() => sendDefault(addressId))
      .catch(() => undefined)
      .finally(() => {
        waiting.current -= 1;
      });
  };

  const openEditor = async (oldAddress: AddressRecord | null) => {
    await nav.push(<NewAddress oldAddress={oldAddress} />);
    await initData();
  };

  const add = (
    <button type="button" className="app-bar-button" onClick={() => void openEditor(null)}>
      新增
    </button>
  );
  return (
    <div className="page">
      <AppBar title="收货地址" onBack={() => close()} right={add} />
      <div className="page-body">
        {addressList === null ? (
          <div className="page-center">
            <SpinLoading />
          </div>
        ) : (
          <ul className="address-list">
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
    <li className="address-row">
      <button
        type="button"
        className="address-mark"
        aria-pressed={isDefault}
        data-testid={`mark-${record.id}`}
        onClick={onMark}
      >
        <MyIcon code={0xe6af} size={22} color={isDefault ? '#F44336' : '#9E9E9E'} />
      </button>
      <button type="button" className="address-text" onClick={onOpen}>
        <span className="address-line">
          <span className="address-contact">收货人:{record.contact ?? ''}</span>
          <span>{record.mobile ?? ''}</span>
        </span>
        <span className="address-detail" style={{ color: MyConstant.hintContentColor }}>
          {record.address ?? ''}
        </span>
      </button>
      <button type="button" className="address-edit" data-testid={`edit-${record.id}`} onClick={onOpen}>
        <MyIcon code={0xe690} size={20} color="#9E9E9E" />
      </button>
    </li>
  );
}
