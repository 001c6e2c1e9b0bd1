import { Spinner } from '../../../toolkit/Spinner';
import { AppBar } from '../../../toolkit/AppBar';
import { GridTile } from '../../../toolkit/GridTile';
import { PagedGrid } from '../../../toolkit/PagedGrid';
import { useCloseSelf } from '../../../toolkit/nav/useCloseSelf';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import type { PageOutcome, PageRequest } from '../../../toolkit/paging';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import { usePagedList } from '../../../toolkit/usePagedList';
import type { GoodsItem } from '../../util/goodsList';
import { decodeGoodsItem } from '../../util/goodsList';
import { GoodsDetail } from '../../screens';
import { Api } from '../../util/Api';
import { writtenText } from '../../util/decode';
import { readPage } from '../../util/pagedReply';
import { goodsCollectPath } from './goodsCollectPath';
import { readUser } from '../../util/UserStore';
import styles from '../user.module.css';
import pageStyles from '../../../toolkit/page.module.css';

/** The goods the user marked as favourites on the goods page, two to a row, page by page. */
export function GoodsCollect() {
  const nav = useNavigator();
  const close = useCloseSelf();
  const fetchPage = async ({ page }: PageRequest<'collect'>): Promise<PageOutcome<GoodsItem>> => {
    const user = await readUser();
    if (!user) return { kind: 'failed' };
    return readPage(await Api.sendPost(goodsCollectPath(user, page)), decodeGoodsItem);
  };
  const collect = usePagedList<'collect', GoodsItem>(fetchPage, { failedPage: 'passOver' });
  const iniData = () => collect.start('collect');
  useOnCreate(iniData);
  const loadMoreData = () => collect.more();

  const seeDetails = (id: number) => void nav.push(<GoodsDetail goodsId={id} fromLimited={false} />);

  const getItemWidget = (item: GoodsItem, i: number) => (
    <GridTile key={i} picture={item.thumb} className="collect-tile" onTap={() => seeDetails(item.id)}>
      <span className={styles.collectTileLine}>
        <span className={styles.collectTileTitle}>{item.title ?? ''}</span>
        <span className={styles.collectTilePrice}>{`￥${writtenText(item.price)}`}</span>
      </span>
    </GridTile>
  );
  const buildGridTileList = () => collect.items.map(getItemWidget);

  return (
    <div className={pageStyles.page}>
      <AppBar title="商品收藏" onBack={() => close()} />
      <div className={pageStyles.pageStack}>
        {/* The grid shows once a first page has come; until then, and after a failed one, the spinner. */}
        {collect.phase !== 'shown' ? (
          <div className={pageStyles.pageCenter}>
            <Spinner />
          </div>
        ) : (
          <PagedGrid onEnd={loadMoreData} label="商品收藏" list={collect.list}>
            {buildGridTileList()}
          </PagedGrid>
        )}
      </div>
    </div>
  );
}
