import { AppBar } from '../../toolkit/AppBar';
import { MyIcon } from '../../toolkit/MyIconFont';
import { NetImage } from '../../toolkit/NetImage';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { FloatButton } from '../common/FloatButton';
import { MyConstant } from '../util/MyConstant';
import { HeadCard, PageSpinner, PriceAndSold, useSeeDetails } from './parts';
import type { GoodsEntry } from './records';
import { rankedPage } from './records';
import { useProductLoad } from './useProductLoad';
import pageStyles from '../../toolkit/page.module.css';
import styles from './products.module.css';

/** The new goods: a head card, the banner picture and a two-column grid. */
export function NewProduct() {
  const nav = useNavigator();
  const page = useProductLoad('/index/new', rankedPage);
  const open = useSeeDetails(false);
  return (
    <div className={pageStyles.page}>
      <AppBar title="新品发布" onBack={() => nav.pop()} />
      {page === null ? (
        <PageSpinner />
      ) : (
        <div className={pageStyles.pageStack}>
          {/* Focusable, so that a keyboard can scroll a grid of tiles that take no focus themselves. */}
          <div className={pageStyles.pageBody} tabIndex={0}>
            <NewTop top={page.top} open={open} />
            {page.banner !== '' && <img className={styles.newBanner} src={page.banner} alt="" />}
            <div className={styles.newGrid}>
              {page.goods.map((entry, i) => (
                <NewTile key={i} entry={entry} open={open} />
              ))}
            </div>
          </div>
          <FloatButton tag="newp" />
        </div>
      )}
    </div>
  );
}

type TopProps = { top: GoodsEntry | null; open: (id: number) => void };

/** `buildTop`: the theme band and the top goods' card, or "敬请期待" without one. */
function NewTop({ top, open }: TopProps) {
  return (
    <HeadCard bandColour={MyConstant.themeColor} top={top} open={open}>
      {(top) => (
        <>
          <div className={styles.productHalf}>
            <span className={styles.newBadge} style={{ background: MyConstant.themeColor }}>
              New
            </span>
            <NetImage src={top.thumb} fit="contain" lazy={false} style={{ flex: 1, minHeight: 0 }} />
          </div>
          <div className={`${styles.productHalf} ${styles.newTopText}`}>
            <span className={styles.oneLine}>{top.title}</span>
            <span className={styles.oneLine} style={{ color: MyConstant.hintContentColor }}>
              {top.recommend}
            </span>
            <span className={styles.newStars} aria-label="五星">
              {[0, 1, 2, 3, 4].map((i) => (
                <MyIcon key={i} code={0xe602} size={15} color={MyConstant.themeColor} />
              ))}
            </span>
            <PriceAndSold entry={top} style={{ marginTop: 50 }} />
          </div>
        </>
      )}
    </HeadCard>
  );
}

/** `getItemWidget`: a tile of the grid. */
function NewTile({ entry, open }: { entry: GoodsEntry; open: (id: number) => void }) {
  return (
    <article className={styles.newTile} onClick={() => open(entry.id)}>
      <NetImage src={entry.thumb} fit="fill" className={styles.newThumb} style={{ height: 140 }} />
      <span className={styles.oneLine}>{entry.title}</span>
      <PriceAndSold entry={entry} />
    </article>
  );
}
