import { useState } from 'react';
import { LoadFailed } from '../../toolkit/LoadFailed';
import { MyIcon } from '../../toolkit/MyIconFont';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { PictureTurnContext, useScreenPictureTurn } from '../../toolkit/NetImage';
import type { PageOutcome, PageRequest } from '../../toolkit/paging';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { Spinner } from '../../toolkit/Spinner';
import { useListEnd } from '../../toolkit/useListEnd';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { usePagedList } from '../../toolkit/usePagedList';
import { FloatButton } from '../common/FloatButton';
import { useScreenWidth } from '../home/width';
import { HelpScreen, SharePublish } from '../screens';
import { Api } from '../util/Api';
import { MyConstant } from '../util/MyConstant';
import { readPage } from '../util/pagedReply';
import type { ShareFilter } from '../util/sharePaths';
import { shareIndexPath } from '../util/sharePaths';
import type { ShareItem } from './shareItem';
import { decodeShareItem, seeDetail } from './shareItem';
import { ShareGridTile } from './ShareGridTile';
import styles from './Share.module.css';

/** How near its end the list asks for its next page, in logical pixels. */
const nextPageDistance = 500;

const filters: readonly { label: string; value: ShareFilter }[] = [
  { label: '全部', value: null },
  { label: '视频', value: 'video' },
  { label: '图文', value: 'picture' },
];

/** The sharing posts, all or of one kind, two to a row, page by page. */
export function Share() {
  const nav = useNavigator();
  const isShown = useShown();
  const W = useScreenWidth();
  const [type, setType] = useState<ShareFilter>(null);
  // The request whose first page failed, if the list has not started anew since.
  const [failedFirst, setFailedFirst] = useState<number | null>(null);

  const fetchPage = async (request: PageRequest<ShareFilter>): Promise<PageOutcome<ShareItem>> => {
    const outcome = readPage(await Api.sendPost(shareIndexPath(request.key, request.page)), decodeShareItem);
    if (request.first && outcome.kind !== 'page' && isShown()) setFailedFirst(request.seq);
    return outcome;
  };
  const shareList = usePagedList<ShareFilter, ShareItem>(fetchPage, { rejectedPageEndsPaging: false });
  const firstTile = shareList.items[0];
  const turn = useScreenPictureTurn(!firstTile || firstTile.thumb !== '');

  const getData = (value: ShareFilter) => shareList.start(value);
  useOnCreate(() => getData(null));
  const getMoreData = () => shareList.more();
  const _scrollListener = useListEnd(getMoreData, { distance: nextPageDistance });

  const selectType = (value: ShareFilter) => {
    setType(value);
    getData(value);
  };

  const _header = () => (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.headerButton}
        aria-label="纷享说明"
        onClick={() => void nav.push(<HelpScreen api="/share/innovation/explanation" title="纷享说明" />)}
      >
        <MyIcon code={0xe646} color="#989898" size={22} />
      </button>
      {filters.map(({ label, value }) => (
        <button
          key={label}
          type="button"
          className={value === type ? `${styles.headerButton} ${styles.selected}` : styles.headerButton}
          aria-pressed={value === type}
          onClick={() => selectType(value)}
        >
          {label}
        </button>
      ))}
      <button
        type="button"
        className={styles.headerButton}
        aria-label="发布纷享"
        onClick={() => void nav.push(<SharePublish />)}
      >
        <MyIcon code={0xe644} color={MyConstant.themeColor} size={22} />
      </button>
    </div>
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

  const failed = !shareList.loading && failedFirst !== null && failedFirst === shareList.seq;
  let body;
  if (shareList.loading || shareList.key === undefined) {
    body = (
      <div className={styles.center}>
        <Spinner />
      </div>
    );
  } else if (failed) {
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
