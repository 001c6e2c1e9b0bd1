import { useRef, useState } from 'react';
import { listAddressPath } from '../../util/addressPaths';
import { Api } from '../../util/Api';
import { listOf } from '../../util/decode';
import { MyToast } from '../../util/MyToast';
import { ampQuery, userPairs } from '../../util/query';
import type { AddressRecord } from '../../util/records';
import { decodeAddress } from '../../util/records';
import { readReply } from '../../util/reply';
import { readUser } from '../../util/UserStore';

/** The list with one address made the default and every other one not. */
function markDefault(list: AddressRecord[], addressId: number): AddressRecord[] {
  return list.map((a) => ({ ...a, isDefault: a.id === addressId ? 1 : 0 }));
}

/**
 * The user's addresses as the list page shows them. A default change moves the marker at once;
 * changes go to the server one after another, and a refused one puts the marker back where the
 * server has it.
 */
export function useAddressList(isShown: () => boolean) {
  const [addressList, setAddressList] = useState<AddressRecord[] | null>(null);
  const held = useRef<AddressRecord[] | null>(null);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const waiting = useRef(0);

  const initData = async () => {
    const user = await readUser();
    if (!user) return;
    const result = readReply(await Api.sendPost(listAddressPath(user)));
    if (!result.ok) return MyToast.show(result.text);
    if (!isShown()) return;
    held.current = listOf(result.data, decodeAddress);
    setAddressList(held.current);
  };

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

  return { addressList, initData, setDefault };
}
