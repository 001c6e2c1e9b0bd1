import { AppBar } from '../../../toolkit/AppBar';
import { GridTile } from '../../../toolkit/GridTile';
import { LoadFailed } from '../../../toolkit/LoadFailed';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { useCloseSelf } from '../../../toolkit/nav/useCloseSelf';
import { PagedGrid } from '../../../toolkit/PagedGrid';
import { Spinner } from '../../../toolkit/Spinner';
import type { ShareItem } from '../../util/shareItem';
import { decodeShareItem, seeDetail } from '../../util/shareItem';
import { useFavourites } from '../../util/favourites';
import { myShareCollectPath } from '../../util/sharePaths';
import pageStyles from '../../../toolkit/page.module.css';
import gridStyles from '../../../toolkit/grid.module.css';

/** The posts the user marked as favourites, two to a row, page by page. */
export function ShareCollect() {
  const nav = useNavigator();
  const close = useCloseSelf();
  const { list: collect, initData } = useFavourites(myShareCollectPath, decodeShareItem);
  const loadMoreData = () => collect.more();

  const seeDetails = (item: ShareItem) => seeDetail(nav, item);
  const getItemWidget = (item: ShareItem, i: number) => (
    <GridTile key={i} picture={item.thumb} className="" onTap={() => seeDetails(item)}>
      <span className={gridStyles.gridTileTitle}>{item.title}</span>
    </GridTile>
  );
  const buildGridTileList = () => collect.items.map(getItemWidget);

  let body;
  if (collect.phase === 'shown')
    body = (
      <PagedGrid onEnd={loadMoreData} label="纷享收藏" list={collect.list} inset={10}>
        {buildGridTileList()}
      </PagedGrid>
    );
  else if (collect.phase === 'failed') body = <LoadFailed onRetry={() => void initData()} />;
  else
    body = (
      <div className={pageStyles.pageCenter}>
        <Spinner />
      </div>
    );

  return (
    <div className={pageStyles.page}>
      <AppBar title="纷享收藏" onBack={() => close()} />
      <div className={pageStyles.pageStack}>{body}</div>
    </div>
  );
}
