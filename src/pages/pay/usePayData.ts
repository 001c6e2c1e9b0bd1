import { useRef, useState } from 'react';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import type { PayType } from '../common/pay/startPay';
import { payPageUser } from '../common/pay/usePayFlow';
import { listAddressPath } from '../util/addressPaths';
import { Api } from '../util/Api';
import { asRecord, listOf, text } from '../util/decode';
import { postagePath } from '../util/goodsWrapperPaths';
import { realText } from '../util/json';
import { centsText, toMoney } from '../util/money';
import { getMyInfoPath } from '../util/myPaths';
import { MyToast } from '../util/MyToast';
import type { AddressRecord, UserRecord } from '../util/records';
import { decodeAddress } from '../util/records';
import { readReply } from '../util/reply';

export type PayState = {
  address: AddressRecord | null;
  postageCents: number;
  balanceCents: number;
  balanceText: string;
  hasCoupon: boolean;
  coupon: boolean;
  couponText: string;
  payType: PayType;
  message: string;
};

const initialState: PayState = {
  address: null,
  postageCents: 0,
  balanceCents: 0,
  balanceText: '0.0',
  hasCoupon: false,
  coupon: false,
  couponText: '去选择',
  payType: '2',
  message: '',
};

/**
 * The order page's data and choices, held as a value for drawing and in a ref for the operations
 * that await, always in step; and its loads: the default address, its postage, the coupon and the
 * balance. `loading` is the load under way, so that "支付" can wait for the postage.
 */
export function usePayData(goodsCents: number) {
  const nav = useNavigator();
  const isShown = useShown();
  const ref = useRef(initialState);
  const [state, setState] = useState(initialState);
  const [isLoading, setIsLoading] = useState(true);
  const loading = useRef<Promise<void>>(Promise.resolve());
  const update = (patch: Partial<PayState>) => {
    ref.current = { ...ref.current, ...patch };
    setState(ref.current);
  };

  const getMyCoupons = async (user: UserRecord) => {
    const result = readReply(await Api.sendPost(getMyInfoPath(user)));
    if (!result.ok) return MyToast.show(result.text);
    if (!isShown()) return;
    const data = asRecord(result.data);
    const balance = toMoney(data?.balance);
    update({
      hasCoupon: text(data?.hasCoupon) !== '0',
      ...(balance && { balanceCents: balance.cents, balanceText: realText(balance.value) }),
    });
  };

  // The default address and its postage; false when the page was closed meanwhile.
  const loadAddress = async (user: UserRecord): Promise<boolean> => {
    const result = readReply(await Api.sendPost(listAddressPath(user)));
    if (!result.ok) {
      MyToast.show(result.text);
      return true;
    }
    if (!isShown()) return false;
    const defaults = listOf(result.data, decodeAddress).filter((a) => a.isDefault === 1);
    // Without a default the address is cleared, so a deleted one is never paid to.
    if (defaults.length === 0) update({ address: null, postageCents: 0 });
    for (const address of defaults) {
      update({ address });
      const postage = readReply(await Api.sendPost(postagePath(address.id, toMoney(centsText(goodsCents)))));
      const value = postage.ok ? toMoney(postage.data) : undefined;
      if (!postage.ok) MyToast.show(postage.text);
      else if (!isShown()) return false;
      else if (value) update({ postageCents: value.cents });
    }
    return true;
  };

  const initData = async (): Promise<void> => {
    const user = await payPageUser(nav, isShown, initData);
    if (!user) {
      if (isShown()) setIsLoading(false);
      return;
    }
    if (!(await loadAddress(user))) return;
    setIsLoading(false);
    void getMyCoupons(user);
  };
  const reload = () => (loading.current = initData());
  useOnCreate(reload);

  return { state, ref, update, isLoading, loading, reload };
}
