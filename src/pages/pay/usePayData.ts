import { useRef, useState } from 'react';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import type { PayType } from '../common/pay/startPay';
import { loadDefaultAddress } from '../common/pay/defaultAddress';
import { payPageUser } from '../common/pay/usePayFlow';
import { Api } from '../util/Api';
import { asRecord, text } from '../util/decode';
import { postagePath } from '../util/goodsWrapperPaths';
import { realText } from '../util/json';
import { centsText, toMoney } from '../util/money';
import { getMyInfoPath } from '../util/myPaths';
import { MyToast } from '../util/MyToast';
import type { AddressRecord, UserRecord } from '../util/records';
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
  const loadAddress = (user: UserRecord): Promise<boolean> =>
    loadDefaultAddress(user, isShown, (id) => postagePath(id, toMoney(centsText(goodsCents))), {
      address: (address) => update({ address }),
      postage: (postage) => update({ postageCents: postage.cents }),
    });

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
