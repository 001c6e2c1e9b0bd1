import { NetImage } from '../../../toolkit/NetImage';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { LoadFailed } from '../../../toolkit/LoadFailed';
import { useListEnd } from '../../../toolkit/useListEnd';
import { useScreenWidth } from '../../../toolkit/useScreenWidth';
import type { ProjectItem } from '../projectItem';
import { numberText } from '../../util/json';
import { decodeProjectItem } from '../projectItem';
import { CrowdFundingDetail } from '../../screens';
import { useFavourites } from '../../util/favourites';
import { fundingCollectPath } from './fundingCollectPath';
import { UserPage } from '../UserPage';
import styles from './FundingCollect.module.css';

/** The projects the user marked as favourites, one card to a row, page by page. */
export function FundingCollect() {
  const nav = useNavigator();
  const { list: collectList, initData } = useFavourites(fundingCollectPath, decodeProjectItem);
  const loadMoreData = () => collectList.more();
  const ends = useListEnd(loadMoreData);
  // A cell fills the width inside the grid's 10 on each side; its width over its height is
  // 0.95 of the screen's width over 280.
  const W = useScreenWidth();
  const cellHeight = ((W - 20) * 280) / (0.95 * W);

  const seeDetails = (id: number) => void nav.push(<CrowdFundingDetail crowdFundingId={id} from="list" />);

  const getItem = (item: ProjectItem, i: number) => (
    <div key={`${i}-${item.id}`} className={styles.cell} role="listitem" style={{ height: cellHeight }}>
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
      {collectList.phase === 'shown' ? (
        _buildBody()
      ) : collectList.phase === 'failed' ? (
        <LoadFailed onRetry={() => void initData()} />
      ) : null}
    </UserPage>
  );
}
