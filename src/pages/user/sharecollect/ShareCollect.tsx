import { useState } from 'react';
import { AppBar } from '../../../toolkit/AppBar';
import { GridTile } from '../../../toolkit/GridTile';
import { LoadFailed } from '../../../toolkit/LoadFailed';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { useCloseSelf } from '../../../toolkit/nav/useCloseSelf';
import { useShown } from '../../../toolkit/nav/useShown';
import { PagedGrid } from '../../../toolkit/PagedGrid';
import type { PageOutcome, PageRequest } from '../../../toolkit/paging';
import { Spinner } from '../../../toolkit/Spinner';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import { usePagedList } from '../../../toolkit/usePagedList';
import type { ShareItem } from '../../share/shareItem';
import { decodeShareItem, seeDetail } from '../../share/shareItem';
import { Api } from '../../util/Api';
import { readPage } from '../../util/pagedReply';
import { myShareCollectPath } from '../../util/sharePaths';
import { toLogin } from '../../util/toLogin';
import { readUser } from '../../util/UserStore';
import styles from '../../share/Share.module.css';
import pageStyles from '../../../toolkit/page.module.css';

type Phase = 'loading' | 'shown' | 'failed';

/** The posts the user marked as favourites, two to a row, page by page. */
export function ShareCollect() {
  const nav = useNavigator();
  const close = useCloseSelf();
  const isShown = useShown();
  const [phase, setPhase] = useState<Phase>('loading');

  const fetchPage = async ({ page, first }: PageRequest<'collect'>): Promise<PageOutcome<ShareItem>> => {
    const user = await readUser();
    const outcome: PageOutcome<ShareItem> = user
      ? readPage(await Api.sendPost(myShareCollectPath(user, page)), decodeShareItem)
      : { kind: 'failed' };
    if (first && isShown()) setPhase(outcome.kind === 'page' ? 'shown' : 'failed');
    return outcome;
  };
  const collect = usePagedList<'collect', ShareItem>(fetchPage, { rejectedPageEndsPaging: true });

  const initData = async (): Promise<void> => {
    if (!(await readUser())) {
      await toLogin(nav);
      if (!isShown() || !(await readUser())) return;
    }
    setPhase('loading');
    collect.start('collect');
  };
  useOnCreate(initData);
  const loadMoreData = () => collect.more();

  const seeDetails = (item: ShareItem) => seeDetail(nav, item);
  const getItemWidget = (item: ShareItem, i: number) => (
    <GridTile key={i} picture={item.thumb} className="" onTap={() => seeDetails(item)}>
      <span className={styles.title}>{item.title}</span>
    </GridTile>
  );
  const buildGridTileList = () => collect.items.map(getItemWidget);

  let body;
  if (phase === 'shown')
    body = (
      <PagedGrid onEnd={loadMoreData} label="纷享收藏" list={collect.list}>
        {buildGridTileList()}
      </PagedGrid>
    );
  else if (phase === 'failed') body = <LoadFailed onRetry={() => void initData()} />;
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
