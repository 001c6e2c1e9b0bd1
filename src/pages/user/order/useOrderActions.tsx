import { useRef } from 'react';
import type { NavigatorApi } from '../../../toolkit/nav/types';
import { openUrl } from '../../../platform/browser';
import { CrowdFundingDetail, GoodsDetail, Pay } from '../../screens';
import { Api } from '../../util/Api';
import { MyToast } from '../../util/MyToast';
import type { GoodsLine, OrderLine, OrderRecord } from '../../util/records';
import { readReply } from '../../util/reply';
import { readUser } from '../../util/UserStore';
import { getExpressCode, trackingAddress } from '../logistics/express';
import type { OrderActions } from './OrderCard';
import { orderChangePath } from './orderPaths';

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

/** What the cards of a tab do; `loadData` asks the tab's first page anew. */
export function useOrderActions(nav: NavigatorApi, isShown: () => boolean, loadData: () => void) {
  const paying = useRef(false);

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

  // The tracking site is a third party's: it opens outside the app (the in-app browser on
  // phones, a new tab on the web) and leaves no page of its own behind.
  const seeLogistics = async (order: OrderRecord) => {
    const code = getExpressCode(order.logisticsCompany);
    if (code === null) return MyToast.show('暂不支持该快递公司的查询');
    await openUrl(trackingAddress(code, order.logisticsNumber ?? '')).catch(() =>
      MyToast.show('无法打开物流查询页面'),
    );
  };

  const openLine = (line: OrderLine) => {
    if (line.fundingId !== undefined)
      void nav.push(<CrowdFundingDetail crowdFundingId={line.fundingId} from="list" />);
    else if (line.goodsId !== undefined)
      void nav.push(<GoodsDetail goodsId={line.goodsId} fromLimited={false} />);
  };

  return (order: OrderRecord): OrderActions => ({
    cancelOrder: () => void changeOrder(order, 'cancel'),
    startPay: () => void startPay(order),
    seeLogistics: () => seeLogistics(order),
    confirmReceive: () => void changeOrder(order, 'confirm'),
    openLine,
  });
}
