import Swiper from 'antd-mobile/es/components/swiper';
import Tabs from 'antd-mobile/es/components/tabs';
import type { SwiperRef } from 'antd-mobile/es/components/swiper';
import { useRef, useState } from 'react';
import { AppBar } from '../../../toolkit/AppBar';
import { useCloseSelf } from '../../../toolkit/nav/useCloseSelf';
import { OrderDetail } from './OrderDetail';
import pageStyles from '../../../toolkit/page.module.css';
import styles from './order.module.css';

// The tabs in order, with the state code each asks for; the fifth asks for 5, never 4.
const tabs: readonly (readonly [title: string, status: number])[] = [
  ['全部', 0],
  ['待付款', 1],
  ['待发货', 2],
  ['待收货', 3],
  ['已完成', 5],
];

type Props = {
  /** The state the opener chose; nothing on the page depends on it. */
  status: number;
  /** The tab shown first, 0 to 4. */
  tabIndex: number;
};

/** The user's orders in five tabs; a tab's list is made anew each time it comes into view. */
export function OrderList({ tabIndex }: Props) {
  const close = useCloseSelf();
  const first = Number.isInteger(tabIndex) ? Math.min(Math.max(tabIndex, 0), tabs.length - 1) : 0;
  const [index, setIndex] = useState(first);
  // Bumped on every change of tab, so the tab that comes into view starts from its first page.
  const [made, setMade] = useState(0);
  const swiper = useRef<SwiperRef>(null);

  const show = (i: number) => {
    if (i === index) return;
    setIndex(i);
    setMade((n) => n + 1);
  };

  return (
    <div className={pageStyles.page}>
      <AppBar title="订单列表" onBack={() => close()} />
      <Tabs
        className={styles.orderTabs}
        activeKey={String(index)}
        onChange={(key) => {
          show(Number(key));
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {tabs.map(([title], i) => (
          <Tabs.Tab title={title} key={String(i)} />
        ))}
      </Tabs>
      <Swiper
        className={styles.orderSwiper}
        ref={swiper}
        defaultIndex={first}
        indicator={() => null}
        onIndexChange={show}
      >
        {tabs.map(([title, status], i) => (
          <Swiper.Item key={title}>{i === index && <OrderDetail key={made} status={status} />}</Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
