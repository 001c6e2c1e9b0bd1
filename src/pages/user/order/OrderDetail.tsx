import { Spinner } from '../../../toolkit/Spinner';
import { useState } from 'react';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { useShown } from '../../../toolkit/nav/useShown';
import type { PageOutcome, PageRequest } from '../../../toolkit/paging';
import { useListEnd } from '../../../toolkit/useListEnd';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import { usePagedList } from '../../../toolkit/usePagedList';
import { Api } from '../../util/Api';
import { readPage } from '../../util/pagedReply';
import type { OrderRecord } from '../../util/records';
import { decodeOrder } from '../../util/records';
import { readReply } from '../../util/reply';
import { readUser } from '../../util/UserStore';
import { OrderCard } from './OrderCard';
import { orderListPath } from './orderPaths';
import { useOrderActions } from './useOrderActions';
import pageStyles from '../../../toolkit/page.module.css';
import styles from './order.module.css';

/** One tab of the order list: the orders of one state code (0 for all), page by page. */
export function OrderDetail({ status }: { status: number }) {
  const nav = useNavigator();
  const isShown = useShown();
  // Only a first page whose data is none brings the spinner, until a list comes.
  const [ordersNone, setOrdersNone] = useState(false);

  const fetchPage = async (request: PageRequest<number>): Promise<PageOutcome<OrderRecord>> => {
    const user = await readUser();
    if (!user) return { kind: 'failed' };
    const reply = await Api.sendPost(orderListPath(user, request.key, request.page));
    const result = readReply(reply);
    const none = result.ok && (result.data === null || result.data === undefined);
    if (request.first && isShown() && result.ok) setOrdersNone(none);
    // A list reply without data is no failure: it shows no message and ends the paging.
    if (none) return { kind: 'page', items: [], more: false };
    return readPage(reply, decodeOrder);
  };
  const orders = usePagedList<number, OrderRecord>(fetchPage, { failedPage: 'passOver' });

  // A reload keeps the cards shown until the first page comes; pages still on their way are dropped.
  const loadData = () => orders.start(status, { keepItems: true });
  useOnCreate(loadData);
  const ends = useListEnd(() => orders.more());
  const actionsOf = useOrderActions(nav, isShown, loadData);

  const _buildBody = () =>
    orders.items.map((order) => <OrderCard key={order.orderId} order={order} actions={actionsOf(order)} />);

  if (ordersNone)
    return (
      <div className={pageStyles.pageCenter}>
        <Spinner />
      </div>
    );
  return (
    <div className={styles.orderPage} {...ends}>
      <ul className={styles.orderCards}>{_buildBody()}</ul>
    </div>
  );
}
