import { useState } from 'react';
import { LoadFailed } from '../../toolkit/LoadFailed';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { PictureTurnContext, useScreenPictureTurn } from '../../toolkit/NetImage';
import type { PageOutcome, PageRequest } from '../../toolkit/paging';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { Spinner } from '../../toolkit/Spinner';
import { useListEnd } from '../../toolkit/useListEnd';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { usePagedList } from '../../toolkit/usePagedList';
import { FilterBar } from '../common/FilterBar';
import { FloatButton } from '../common/FloatButton';
import { useScreenWidth } from '../../toolkit/useScreenWidth';
import { SharePublish } from '../screens';
import { Api } from '../util/Api';
import { readPage } from '../util/pagedReply';
import type { ShareFilter } from '../util/sharePaths';
import { shareIndexPath } from '../util/sharePaths';
import type { ShareItem } from '../util/shareItem';
import { decodeShareItem, seeDetail } from '../util/shareItem';
import { ShareGridTile } from './ShareGridTile';
import styles from './Share.module.css';

/** How near its end the list asks for its next page, in logical pixels. */
const nextPageDistance = 500;

const filters: readonly (readonly [ShareFilter, string])[] = [
  [null, '全部'],
  ['video', '视频'],
  ['picture', '图文'],
];

const fetchPage = async (request: PageRequest<ShareFilter>): Promise<PageOutcome<ShareItem>> =>
  readPage(await Api.sendPost(shareIndexPath(request.key, request.page)), decodeShareItem);

/** The sharing posts, all or of one kind, two to a row, page by page. */
export function Share() {
  const nav = useNavigator();
  const W = useScreenWidth();
  const [type, setType] = useState<ShareFilter>(null);
  const shareList = usePagedList<ShareFilter, ShareItem>(fetchPage, { failedPage: 'passOver' });
  const firstTile = shareList.items[0];
  const turn = useScreenPictureTurn(!firstTile || firstTile.thumb !== '');

  const getData = (value: ShareFilter) => shareList.start(value);
  useOnCreate(() => getData(null));
  const getMoreData = () => shareList.more();
  // After a failed next page the next touch, or turn of the wheel, at the end asks again.
  const _scrollListener = useListEnd(getMoreData, { distance: nextPageDistance, again: shareList.missed });

  const selectType = (value: ShareFilter) => {
    setType(value);
    getData(value);
  };

  const _header = () => (
    <FilterBar
      help={{ api: '/share/innovation/explanation', title: '纷享说明' }}
      filters={filters}
      selected={type}
      onSelect={selectType}
      publish={{ label: '发布纷享', form: <SharePublish /> }}
    />
  );

  // Each cell is (W × 0.5 − 32) wide for every 200 high.
  const cellHeight = (((W - 26) / 2) * 200) / Math.max(W * 0.5 - 32, 1);
  const buildGridTileList = () =>
    shareList.items.map((item, i) => (
      <ShareGridTile key={i} item={item} urgent={i === 0} onTap={() => seeDetail(nav, item)} />
    ));
  const _buildList = () => (
    <div className={styles.grid} role="list" aria-label="纷享" style={{ gridAutoRows: cellHeight }}>
      {shareList.items.length === 0 ? <span /> : buildGridTileList()}
    </div>
  );

  let body;
  if (shareList.phase === 'loading') {
    body = (
      <div className={styles.center}>
        <Spinner />
      </div>
    );
  } else if (shareList.phase === 'failed') {
    body = <LoadFailed onRetry={() => getData(type)} />;
  } else {
    body = (
      <div className={styles.scroll} data-list-box {..._scrollListener}>
        <PullToRefresh onRefresh={async () => getData(type)}>
          {_header()}
          {_buildList()}
        </PullToRefresh>
      </div>
    );
  }

  return (
    <PictureTurnContext.Provider value={turn}>
      <div className={styles.page}>
        {body}
        <FloatButton tag="share" />
      </div>
    </PictureTurnContext.Provider>
  );
}
