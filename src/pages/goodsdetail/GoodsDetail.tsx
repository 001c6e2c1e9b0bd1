import Button from 'antd-mobile/es/components/button';
import { Spinner } from '../../toolkit/Spinner';
import { useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { HtmlText } from '../../toolkit/HtmlText';
import { MyIcon } from '../../toolkit/MyIconFont';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { useSingleFlight } from '../../toolkit/useSingleFlight';
import { CommonBanner } from '../common/banner';
import { FloatButton } from '../common/FloatButton';
import { Pay } from '../screens';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import { noReasonText, readReply } from '../util/reply';
import { toLogin } from '../util/toLogin';
import { readUser } from '../util/UserStore';
import type { GoodsRecord, TabKey } from './goods';
import {
  addToCartPath,
  buildGoodsLine,
  canBuyNow,
  decodeGoods,
  favoritePath,
  goodsPath,
  linePrice,
  missingPriceText,
} from './goods';
import { buildSaleSection, buildTab } from './parts';
import styles from './GoodsDetail.module.css';
import pageStyles from '../../toolkit/page.module.css';

type Props = {
  goodsId: number;
  /** Opened from the flash-sale page: the flash-sale forms of the price line and the buy control. */
  fromLimited: boolean;
};

/** The goods page: pictures, prices, the three texts, favourite, add to cart and buy now. */
export function GoodsDetail({ goodsId, fromLimited }: Props) {
  const nav = useNavigator();
  const isShown = useShown();
  const [goods, setGoods] = useState<GoodsRecord | null>(null);
  const [title, setTitle] = useState('...');
  const [number, setNumber] = useState(1);
  const [tabKey, setTabKey] = useState<TabKey>('content');
  const [isCollected, setIsCollected] = useState(false);
  // A tap while the same action is under way sends nothing more.
  const favoriteFlight = useSingleFlight();
  const cartFlight = useSingleFlight({ doubleTap: true });
  const buyFlight = useSingleFlight();

  const getData = async () => {
    const user = await readUser();
    const result = readReply(await Api.sendPost(goodsPath(goodsId, user)), {
      networkPrefix: '请检检查网络:',
    });
    if (!result.ok) return MyToast.show(result.text);
    if (!Array.isArray(result.data)) return MyToast.show(noReasonText);
    if (result.data.length === 0) return;
    const loaded = decodeGoods(result.data[0]);
    if (!loaded) return MyToast.show(noReasonText);
    if (!isShown()) return;
    setGoods(loaded);
    setTitle(loaded.title ?? '');
    setIsCollected(loaded.collected === 1);
  };
  useOnCreate(getData);
  // A reload keeps the quantity and the tab.
  const _handleRefresh = () => getData();

  const favorite = () =>
    favoriteFlight.run(async () => {
      const user = await readUser();
      if (!user) return toLogin(nav);
      if (!goods) return;
      const collecting = goods.collected !== 1;
      const result = readReply(await Api.sendPost(favoritePath(goods, user)));
      if (!result.ok) return MyToast.show(result.text);
      if (!isShown()) return;
      setIsCollected(collecting);
      setGoods((g) => (g && g.id === goods.id ? { ...g, collected: collecting ? 1 : 0 } : g));
      MyToast.show(collecting ? '收藏成功' : '取消收藏成功');
    });

  const addToCart = () =>
    cartFlight.run(async () => {
      const user = await readUser();
      if (!user) return toLogin(nav);
      if (!goods) return;
      if (!linePrice(goods, user)) return MyToast.show(missingPriceText);
      const result = readReply(await Api.sendPost(addToCartPath(goods, user, number)));
      if (!result.ok) return MyToast.show(result.text);
      if (isShown()) MyToast.show('已成功加入购物车');
    });

  const byNow = (canBuy: boolean) =>
    buyFlight.run(async () => {
      const user = await readUser();
      if (!user) return toLogin(nav);
      if (!goods) return;
      if (!canBuy) return MyToast.show('抢购还未开始');
      if (!linePrice(goods, user)) return MyToast.show(missingPriceText);
      const line = buildGoodsLine(goods, user, number);
      await nav.push(<Pay goodsList={[line]} buyNow orderId={null} fromPage="goodsdetail" type="goods" />);
    });

  const _buildBody = (loaded: GoodsRecord) => (
    <>
      <PullToRefresh onRefresh={_handleRefresh}>
        <div className="goods-body">
          <CommonBanner pictures={loaded.image} />
          {buildSaleSection(loaded, fromLimited, number, setNumber)}
          {buildTab(tabKey, setTabKey)}
          <HtmlText html={loaded[tabKey]} className={styles.goodsHtml} />
        </div>
      </PullToRefresh>
      <FloatButton tag="goods" />
    </>
  );

  return (
    <div className={`${pageStyles.page} ${styles.goodsDetail}`}>
      <AppBar title={title} onBack={() => nav.pop()} />
      <div className={pageStyles.pageStack}>
        {goods ? (
          <div className={styles.goodsScroll}>{_buildBody(goods)}</div>
        ) : (
          <div className={pageStyles.pageCenter}>
            <Spinner />
          </div>
        )}
      </div>
      {bottomBar(isCollected, canBuyNow(goods, fromLimited), { favorite, addToCart, byNow })}
    </div>
  );
}

// Pull-to-refresh shows a spinner and no words.
type Actions = { favorite(): void; addToCart(): void; byNow(canBuy: boolean): void };

function bottomBar(isCollected: boolean, canBuy: boolean, actions: Actions) {
  return (
    <footer className={styles.goodsBottom}>
      <button type="button" className={styles.goodsFavorite} onClick={actions.favorite}>
        <MyIcon code={0xe620} size={20} color={isCollected ? '#F44336' : '#9E9E9E'} />
        <span>收藏商品</span>
      </button>
      <Button className="goods-cart" fill="outline" color="primary" onClick={actions.addToCart}>
        加入购物车
      </Button>
      {canBuy ? (
        <Button className={styles.goodsBuy} color="primary" onClick={() => actions.byNow(true)}>
          立刻购买
        </Button>
      ) : (
        <Button className={`${styles.goodsBuy} ${styles.goodsBuySoon}`} onClick={() => actions.byNow(false)}>
          抢购即将开始
        </Button>
      )}
    </footer>
  );
}
