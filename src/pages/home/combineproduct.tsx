import { AppBar } from '../../toolkit/AppBar';
import { NetImage } from '../../toolkit/NetImage';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { MyConstant } from '../util/MyConstant';
import { HomeBanner } from './banner';
import { PageSpinner, PriceTag, useSeeDetails } from './parts';
import type { GoodsEntry } from './records';
import { combinationPage } from './records';
import { useProductLoad } from './useProductLoad';
import pageStyles from '../../toolkit/page.module.css';
import styles from './products.module.css';

/** The best combinations: a carousel above one card per combination. */
export function CombineProduct() {
  const nav = useNavigator();
  const data = useProductLoad('/index/combination', combinationPage);
  const seeDetails = useSeeDetails(false);
  return (
    <div className={pageStyles.page}>
      <AppBar title="最优组合" onBack={() => nav.pop()} />
      {data === null ? (
        <PageSpinner />
      ) : (
        <div className={pageStyles.pageBody} style={{ background: MyConstant.pageBgColor }} tabIndex={0}>
          <div className={styles.combineBanner}>
            <HomeBanner banner={data.banner} pressGoods={seeDetails} />
          </div>
          {data.goods.map((entry, i) => (
            <CombineCard key={i} entry={entry} open={seeDetails} />
          ))}
        </div>
      )}
    </div>
  );
}

/** `getItemWidget`: a combination's card, without a sold count. */
function CombineCard({ entry, open }: { entry: GoodsEntry; open: (id: number) => void }) {
  return (
    <article className={styles.combineCard} onClick={() => open(entry.id)}>
      <NetImage src={entry.thumb} fit="fill" className={styles.combineThumb} style={{ height: 120 }} />
      <div className={styles.combineText}>
        <span className={styles.oneLine}>{entry.title}</span>
        <span className={styles.oneLine} style={{ color: MyConstant.hintContentColor }}>
          {entry.recommend}
        </span>
        <PriceTag price={entry.price} />
      </div>
    </article>
  );
}
