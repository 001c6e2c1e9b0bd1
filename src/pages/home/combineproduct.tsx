import { AppBar } from '../../toolkit/AppBar';
import { NetImage } from '../../toolkit/NetImage';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { MyConstant } from '../util/MyConstant';
import { HomeBanner } from './banner';
import { PageSpinner, PriceTag, useSeeDetails } from './parts';
import type { GoodsEntry } from './records';
import { combinationPage } from './records';
import { useProductLoad } from './useProductLoad';
import './products.css';

/** The best combinations: a carousel above one card per combination. */
export function CombineProduct() {
  const nav = useNavigator();
  const data = useProductLoad('/index/combination', combinationPage);
  const seeDetails = useSeeDetails(false);
  return (
    <div className="page">
      <AppBar title="最优组合" onBack={() => nav.pop()} />
      {data === null ? (
        <PageSpinner />
      ) : (
        <div className="page-body" style={{ background: MyConstant.pageBgColor }}>
          <div className="combine-banner">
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
    <article className="combine-card" onClick={() => open(entry.id)}>
      <NetImage src={entry.thumb} fit="fill" className="combine-thumb" style={{ height: 120 }} />
      <div className="combine-text">
        <span className="one-line">{entry.title}</span>
        <span className="one-line" style={{ color: MyConstant.hintContentColor }}>
          {entry.recommend}
        </span>
        <PriceTag price={entry.price} />
      </div>
    </article>
  );
}
