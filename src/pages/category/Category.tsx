import { useEffect, useState } from 'react';
import { afterFirstPictures } from '../../toolkit/afterFirstPictures';
import { AppBar } from '../../toolkit/AppBar';
import { MyIcon } from '../../toolkit/MyIconFont';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { PictureTurnContext, useScreenPictureTurn } from '../../toolkit/NetImage';
import { PagedGrid } from '../../toolkit/PagedGrid';
import type { PageRequest } from '../../toolkit/paging';
import { GridTile } from '../../toolkit/GridTile';
import { Spinner } from '../../toolkit/Spinner';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { usePagedList } from '../../toolkit/usePagedList';
import { FloatButton } from '../common/FloatButton';
import { Cart, GoodsDetail, Search } from '../screens';
import { useSendPost } from '../util/aheadReplies';
import { useFirstScreenDrawn } from '../util/firstScreen';
import { listOf, writtenText } from '../util/decode';
import { MyConstant } from '../util/MyConstant';
import { MyToast } from '../util/MyToast';
import { readPage } from '../util/pagedReply';
import { noReasonText, readReply } from '../util/reply';
import type { GoodsItem, GoodsType } from '../util/goodsList';
import { decodeGoodsItem, decodeGoodsType, goodsTypePath } from '../util/goodsList';
import styles from './Category.module.css';
import pageStyles from '../../toolkit/page.module.css';
import appBarStyles from '../../toolkit/AppBar.module.css';

/** The category tab: the goods types on the left, the paged goods of the marked type on the right. */
export function Category() {
  const nav = useNavigator();
  const isShown = useShown();
  const sendPost = useSendPost();
  const [typeList, setTypeList] = useState<GoodsType[]>([]);
  const [selectedTypeId, setSelectedTypeId] = useState(0);
  // The first type's first page may have been asked for while the tab was covered.
  const fetchPage = async ({ key, page }: PageRequest<number>) =>
    readPage(await sendPost(goodsTypePath(key, page)), decodeGoodsItem);
  const goods = usePagedList<number, GoodsItem>(fetchPage, { failedPage: 'endAtRejected' });
  // The first tile's picture is the largest on the screen: the others are asked for after it,
  // or at once when the first tile has none to wait for.
  const firstTile = goods.items[0];
  const turn = useScreenPictureTurn(!firstTile || Boolean(firstTile.thumb));

  // The grid keeps the goods it shows until the new type's first page arrives.
  const getGoodsByType = (id: number) => goods.start(id, { keepItems: true });
  const navigateTo = (id: number) => {
    setSelectedTypeId(id);
    getGoodsByType(id);
  };
  const loadMoreData = () => goods.more();

  const initTree = async () => {
    const result = readReply(await sendPost('/goods/listGoodsType'));
    if (!result.ok) return MyToast.show(result.text);
    if (!Array.isArray(result.data)) return MyToast.show(noReasonText);
    if (!isShown()) return;
    const types = listOf(result.data, decodeGoodsType);
    setTypeList(types);
    if (types[0]) navigateTo(types[0].id);
  };
  useOnCreate(initTree);
  const drawn = goods.items.length > 0;
  useFirstScreenDrawn(drawn);
  // A tapped tile's goods page draws at once: its code is fetched once the tiles are drawn.
  useEffect(() => (drawn ? afterFirstPictures(GoodsDetail.preload) : undefined), [drawn]);

  const seeDetails = (id: number) => void nav.push(<GoodsDetail goodsId={id} fromLimited={false} />);
  const goSearch = () => void nav.push(<Search />);
  const goCart = () => void nav.push(<Cart />);

  const renderTree = () =>
    typeList.map((type) => (
      <li key={type.id} className={styles.categoryType}>
        <button
          type="button"
          aria-current={type.id === selectedTypeId ? true : undefined}
          style={{ color: type.id === selectedTypeId ? MyConstant.themeColor : '#000000F0' }}
          onClick={() => navigateTo(type.id)}
        >
          {type.name}
        </button>
      </li>
    ));

  const getItemWidget = (item: GoodsItem, i: number) => (
    <GridTile
      key={i}
      picture={item.thumb}
      className={styles.categoryTile}
      urgent={i === 0}
      onTap={() => seeDetails(item.id)}
    >
      <span className={styles.categoryTileText}>
        <span className={styles.categoryTileTitle}>{item.title ?? ''}</span>
        <span className={styles.categoryTileRow}>
          <span>{`￥${writtenText(item.price)}`}</span>
          <span className={styles.categoryTileSold}>{`已售 ${item.salesVolume ?? ''} 件`}</span>
        </span>
      </span>
    </GridTile>
  );
  const buildGridTileList = () => goods.items.map(getItemWidget);

  return (
    <div className={`${pageStyles.page} category-page`}>
      <AppBar title={searchBox(goSearch)} right={cartButton(goCart)} />
      <div className={pageStyles.pageStack}>
        {typeList.length === 0 ? (
          <div className={pageStyles.pageCenter}>
            <Spinner stroke={4} />
          </div>
        ) : (
          <div className={styles.categoryRow}>
            <ul className={styles.categoryTypes} aria-label="商品分类">
              {renderTree()}
            </ul>
            <PictureTurnContext.Provider value={turn}>
              <PagedGrid onEnd={loadMoreData} label="商品" list={goods.list} again={goods.missed}>
                {buildGridTileList()}
              </PagedGrid>
            </PictureTurnContext.Provider>
          </div>
        )}
        <FloatButton tag="ca" />
      </div>
    </div>
  );
}

function searchBox(goSearch: () => void) {
  return (
    <button type="button" className={styles.categorySearch} aria-label="搜索" onClick={goSearch}>
      <MyIcon code={0xe628} size={15} color={MyConstant.hintColor} />
    </button>
  );
}

function cartButton(goCart: () => void) {
  return (
    <button type="button" className={appBarStyles.appBarButton} aria-label="购物车" onClick={goCart}>
      <MyIcon code={0xe635} size={22} color="#fff" />
    </button>
  );
}
