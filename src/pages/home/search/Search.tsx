import { Spinner } from '../../../toolkit/Spinner';
import { useState } from 'react';
import { AppBar } from '../../../toolkit/AppBar';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { PagedGrid } from '../../../toolkit/PagedGrid';
import type { PageRequest } from '../../../toolkit/paging';
import { GridTile } from '../../../toolkit/GridTile';
import { usePagedList } from '../../../toolkit/usePagedList';
import type { GoodsItem } from '../../util/goodsList';
import { decodeGoodsItem, searchPath } from '../../util/goodsList';
import { GoodsDetail } from '../../screens';
import { Api } from '../../util/Api';
import { writtenText } from '../../util/decode';
import { readPage } from '../../util/pagedReply';
import styles from './Search.module.css';
import appBarStyles from '../../../toolkit/AppBar.module.css';
import pageStyles from '../../../toolkit/page.module.css';

const fetchPage = async ({ key, page }: PageRequest<string>) =>
  readPage(await Api.sendPost(searchPath(key, page)), decodeGoodsItem);

/** Goods search: a text typed in the bar, the results in a paged two-column grid. */
export function Search() {
  const nav = useNavigator();
  const [text, setText] = useState('');
  const goods = usePagedList<string, GoodsItem>(fetchPage, { failedPage: 'endAtRejected' });

  // Every page of a search asks for the text as it was when the search started.
  const loadData = () => goods.start(text);
  const loadMoreData = () => goods.more();
  const seeDetails = (id: number) => void nav.push(<GoodsDetail goodsId={id} fromLimited={false} />);

  const getItemWidget = (item: GoodsItem, i: number) => (
    <GridTile key={i} picture={item.thumb} className={styles.searchTile} onTap={() => seeDetails(item.id)}>
      <span className={styles.searchTileRow}>
        <span className={styles.searchTileTitle}>{item.title ?? ''}</span>
        <span className={styles.searchTilePrice}>{`￥${writtenText(item.price)}`}</span>
      </span>
    </GridTile>
  );
  const buildGridTileList = () => goods.items.map(getItemWidget);

  const field = (
    <input
      className={styles.searchField}
      aria-label="搜索内容"
      value={text}
      onChange={(e) => setText(e.target.value)}
    />
  );
  const searchButton = (
    <button type="button" className={`${appBarStyles.appBarButton} ${styles.searchGo}`} onClick={loadData}>
      搜索
    </button>
  );

  return (
    <div className={pageStyles.page}>
      <AppBar title={field} onBack={() => nav.pop()} right={searchButton} wideSides />
      {goods.loading ? (
        <div className={pageStyles.pageCenter}>
          <Spinner />
        </div>
      ) : (
        <PagedGrid onEnd={loadMoreData} label="搜索结果" list={goods.list} again={goods.missed}>
          {buildGridTileList()}
        </PagedGrid>
      )}
    </div>
  );
}
