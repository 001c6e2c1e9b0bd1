import { Cart } from '../../pages/cart/Cart';
import { JorvoPay } from '../../pages/common/JorvoPay';
import { VipPay } from '../../pages/common/VipPay';
import { Pay } from '../../pages/pay/Pay';
import { Address } from '../../pages/user/address/Address';
import { NewAddress } from '../../pages/user/address/NewAddress';
import { OrderList } from '../../pages/user/order/OrderList';
import type { Money } from '../../pages/util/money';
import { toMoney } from '../../pages/util/money';
import { address } from '../fixtures/address';
import { cartLine } from '../fixtures/cartLine';
import { order } from '../fixtures/order';
import { user } from '../fixtures/user';
import { fuzzScreen } from './fuzz';
import type { Json } from './shapes';

const json = (text: string) => JSON.parse(text) as Json;
const signed = 'token=tok-1&userId=1001';
const info = { [`/my/getMyInfo?&${signed}`]: json(user.json({ balance: 209, hasCoupon: '1' })) };
const addresses = { [`/user/listAddress?&${signed}`]: [json(address.json())] };

fuzzScreen({
  name: 'Pay',
  screen: () => (
    <Pay
      goodsList={[{ id: 15, goodsId: 15, goodsPrice: toMoney('199.0'), number: 1 }]}
      buyNow
      orderId={null}
      fromPage="goodsdetail"
      type="goods"
    />
  ),
  signedIn: true,
  loads: { ...addresses, ...info, '/goodsWrapper/getPostage?addressId=301&amount=199.0': 10.5 },
});
fuzzScreen({
  name: 'Cart',
  screen: () => <Cart />,
  signedIn: true,
  loads: { [`/goodsWrapper/list?&${signed}`]: [json(cartLine.json())] },
});
fuzzScreen({
  name: 'JorvoPay',
  screen: () => <JorvoPay collegeId={12} price={toMoney('99.0') as Money} lessType="1" />,
  signedIn: true,
  loads: info,
});
fuzzScreen({
  name: 'VipPay',
  screen: () => <VipPay />,
  signedIn: true,
  loads: { '/system/getMemberDescription?': { '3300': '全场八折', '6600': '全场七折' }, ...info },
});
fuzzScreen({ name: 'Address', screen: () => <Address />, signedIn: true, loads: addresses });
fuzzScreen({ name: 'NewAddress', screen: () => <NewAddress oldAddress={null} />, signedIn: true, loads: {} });
fuzzScreen({
  name: 'OrderList',
  screen: () => <OrderList status={0} tabIndex={0} />,
  signedIn: true,
  loads: { [`/my/orderList?&${signed}`]: [json(order.json())] },
});
