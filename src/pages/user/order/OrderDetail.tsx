import { SpinLoading } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { useShown } from '../../../toolkit/nav/useShown';
import type { PageOutcome, PageRequest } from '../../../toolkit/paging';
import { useListEnd } from '../../../toolkit/useListEnd';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import { usePagedList } from '../../../toolkit/usePagedList';
import { CrowdFundingDetail, GoodsDetail, Logistics, Pay } from '../../screens';
import { Api } from '../../util/Api';
import { MyToast } from '../../util/MyToast';
import { readPage } from '../../util/pagedReply';
import type { GoodsLine, OrderLine, OrderRecord } from '../../util/records';
import { decodeOrder } from '../../util/records';
import { readReply } from '../../util/reply';
import { readUser } from '../../util/UserStore';
import { getExpressCode, trackingAddress } from '../logistics/express';
import { OrderCard } from './OrderCard';
import { orderChangePath, orderListPath } from './orderPaths';
import './order.css';

const changeTexts = {
  cancel: { done: '订单取消成功', refused: '订单取消失败' },
  confirm: { done: '确认收货成功', refused: '确认收货失败' },
} as const;

/** The lines of an order as the order confirmation page takes them. */
export function orderGoodsLines(order: OrderRecord): GoodsLine[] {
  return order.details.map((line) => ({
    id: line.goodsId,
    goodsId: line.goodsId,
    goodsThumb: line.thumb,
    goodsTitle: line.title,
    goodsPrice: line.price,
    number: line.number,
  }));
}

/** One tab of the order list: the orders of one state code (0 for all), page by page. */
export function OrderDetail({ status }: { status: number }) {
  const nav = useNavigator();
  const isShown = useShown();
  // Only a first page whose data is none brings the spinner, until a list comes.
  const [ordersNone, setOrdersNone] = useState(false);
  const paying = useRef(false);

  const fetchPage = async (request: PageRequest<number>): Promise<PageOutcome<OrderRecord>> => {
    const user = await readUser();
    if (!user) return { kind: 'failed' };
    const reply = await Api.sendPost(orderListPath(user, request.key, request.page));
    if (request.first && isShown()) {
      const result = readReply(reply);
      if (result.ok) setOrdersNone(result.data === null);
    }
    return readPage(reply, decodeOrder);
  };
  const orders = usePagedList<number, OrderRecord>(fetchPage);

  // A reload keeps the cards shown until the first page comes; pages still on their way are dropped.
  const loadData = () => orders.start(status, { keepItems: true });
  useOnCreate(loadData);
  const ends = useListEnd(() => orders.more());

  const changeOrder = async (order: OrderRecord, change: 'cancel' | 'confirm') => {
    const user = await readUser();
    if (!user) return;
    const result = readReply(await Api.sendPost(orderChangePath(user, change, order)));
    const texts = changeTexts[change];
    if (!result.ok) return MyToast.show(result.rejected ? texts.refused : result.text);
    if (!isShown()) return;
    MyToast.show(texts.done);
    loadData();
  };

  // One payment page at a time; when it closes the order may be paid, so the list is asked anew.
  const startPay = async (order: OrderRecord) => {
    if (paying.current) return;
    paying.current = true;
    try {
      await nav.push(
        <Pay
          goodsList={orderGoodsLines(order)}
          buyNow={false}
          orderId={order.orderId}
          fromPage="orderdetail"
          type={order.type ?? ''}
        />,
      );
    } finally {
      paying.current = false;
    }
    if (isShown()) loadData();
  };

  const seeLogistics = (order: OrderRecord) => {
    const code = getExpressCode(order.logisticsCompany);
    if (code === null) return MyToast.show('暂不支持该快递公司的查询');
    void nav.push(<Logistics url={trackingAddress(code, order.logisticsNumber ?? '')} />);
  };

  const openLine = (line: OrderLine) => {
    if (line.fundingId !== undefined)
      void nav.push(<CrowdFundingDetail crowdFundingId={line.fundingId} from="list" />);
    else if (line.goodsId !== undefined)
      void nav.push(<GoodsDetail goodsId={line.goodsId} fromLimited={false} />);
  };

  const _buildBody = () =>
    orders.items.map((order) => (
      <OrderCard
        key={order.orderId}
        order={order}
        actions={{
          cancelOrder: () => void changeOrder(order, 'cancel'),
          startPay: () => void startPay(order),
          seeLogistics: () => seeLogistics(order),
          confirmReceive: () => void changeOrder(order, 'confirm'),
          openLine,
        }}
      />
    ));

  if (ordersNone)
    return (
      <div className="page-center">
        <SpinLoading />
      </div>
    );
  return (
    <div className="order-page" {...ends}>
      <ul className="order-cards">{_buildBody()}</ul>
    </div>
  );
}
