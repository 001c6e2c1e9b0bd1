import { useState } from 'react';
import { NetImage } from '../../../toolkit/NetImage';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { useShown } from '../../../toolkit/nav/useShown';
import { LoadFailed } from '../../../toolkit/LoadFailed';
import type { PageOutcome, PageRequest } from '../../../toolkit/paging';
import { useListEnd } from '../../../toolkit/useListEnd';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import { usePagedList } from '../../../toolkit/usePagedList';
import type { ProjectItem } from '../../crowdfunding/records';
import { numberText } from '../../util/json';
import { decodeProjectItem } from '../../crowdfunding/records';
import { CrowdFundingDetail } from '../../screens';
import { Api } from '../../util/Api';
import { fundingCollectPath } from './fundingCollectPath';
import { readPage } from '../../util/pagedReply';
import { toLogin } from '../../util/toLogin';
import { readUser } from '../../util/UserStore';
import { UserPage } from '../UserPage';
import styles from './FundingCollect.module.css';

type FirstPage = 'loading' | 'shown' | 'failed';

/** The projects the user marked as favourites, one card to a row, page by page. */
export function FundingCollect() {
  const nav = useNavigator();
  const isShown = useShown();
  const [first, setFirst] = useState<FirstPage>('loading');

  const fetchPage = async ({
    page,
    first: isFirst,
  }: PageRequest<'collect'>): Promise<PageOutcome<ProjectItem>> => {
    const user = await readUser();
    if (!user) return { kind: 'failed' };
    const outcome = readPage(await Api.sendPost(fundingCollectPath(user, page)), decodeProjectItem);
    if (isFirst && isShown()) setFirst(outcome.kind === 'page' ? 'shown' : 'failed');
    // A further page that fails in any way ends the paging until the page is opened anew.
    if (!isFirst && outcome.kind === 'failed') return { kind: 'rejected' };
    return outcome;
  };
  const collectList = usePagedList<'collect', ProjectItem>(fetchPage, { rejectedPageEndsPaging: true });

  const initData = async (): Promise<void> => {
    setFirst('loading');
    if (!(await readUser())) {
      await toLogin(nav);
      if (!isShown()) return;
      if (!(await readUser())) return setFirst('failed');
    }
    collectList.start('collect');
  };
  useOnCreate(initData);
  const loadMoreData = () => collectList.more();
  const ends = useListEnd(loadMoreData);

  const seeDetails = (id: number) => void nav.push(<CrowdFundingDetail crowdFundingId={id} from="list" />);

  const getItem = (item: ProjectItem, i: number) => (
    <div key={`${i}-${item.id}`} className={styles.cell} role="listitem">
      <button type="button" className={styles.card} onClick={() => seeDetails(item.id)}>
        <NetImage src={item.thumb} fit="cover" className={styles.picture} style={{ height: 200 }} />
        <span className={styles.line}>
          <span className={styles.name}>{`  ${item.name}`}</span>
          <span className={styles.target}>{`目标金额: ${numberText(item.targetAmount)}`}</span>
        </span>
      </button>
    </div>
  );
  const buildGridTileList = () => collectList.items.map(getItem);

  const _buildBody = () => (
    <div className={styles.box} role="list" aria-label="众筹收藏" {...ends}>
      {buildGridTileList()}
    </div>
  );

  return (
    <UserPage title="众筹收藏">
      {first === 'shown' ? (
        _buildBody()
      ) : first === 'failed' ? (
        <LoadFailed onRetry={() => void initData()} />
      ) : null}
    </UserPage>
  );
}
