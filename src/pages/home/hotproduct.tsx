import card from '../../assets/home/card.png';
import redstar from '../../assets/home/redstar.png';
import sling from '../../assets/home/sling.png';
import stars from '../../assets/home/stars.png';
import { AppBar } from '../../toolkit/AppBar';
import { MyIcon } from '../../toolkit/MyIconFont';
import { NetImage } from '../../toolkit/NetImage';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { MyConstant } from '../util/MyConstant';
import { HeadCard, PageSpinner, PriceAndSold, PriceTag, SoldCount, useSeeDetails } from './parts';
import type { GoodsEntry } from './records';
import { rankedPage } from './records';
import { useProductLoad } from './useProductLoad';
import { useScreenWidth } from '../../toolkit/useScreenWidth';
import pageStyles from '../../toolkit/page.module.css';
import styles from './products.module.css';

/** The bar colour of the tile at position p: gold, then grey, then orange for the rest. */
export function rankColour(p: number): string {
  return p === 0 ? '#F8D23C' : p === 1 ? '#B2B2B2' : '#F18D57';
}

/** The hot goods, ranked. */
export function HotProduct() {
  const nav = useNavigator();
  const page = useProductLoad('/index/hot', rankedPage);
  const open = useSeeDetails(false);
  return (
    <div className={pageStyles.page}>
      <AppBar title="热销产品" onBack={() => nav.pop()} />
      {page === null ? (
        <PageSpinner />
      ) : (
        // Focusable, so that a keyboard can scroll a list of tiles that take no focus themselves.
        <div className={pageStyles.pageBody} style={{ background: MyConstant.pageBgColor }} tabIndex={0}>
          <HotTop banner={page.banner} top={page.top} open={open} />
          {page.goods.map((entry, p) => (
            <HotTile key={p} entry={entry} position={p} open={open} />
          ))}
        </div>
      )}
    </div>
  );
}

type TopProps = { banner: string; top: GoodsEntry | null; open: (id: number) => void };

/** `buildTop`: the banner band and the top goods' card; without a top goods, a placeholder card. */
function HotTop({ banner, top, open }: TopProps) {
  return (
    <HeadCard
      band={banner !== '' && <img className={styles.hotBandPicture} src={banner} alt="" />}
      top={top}
      cardClass={styles.hotCard}
      open={open}
    >
      {(top) => (
        <>
          <div className={styles.productHalf}>
            <div className={styles.hotHeading}>
              <img src={card} alt="" style={{ width: 140 }} />
              <img src={sling} alt="" style={{ width: 80 }} />
              <img src={stars} alt="" style={{ width: 80 }} />
              <span>为你推荐</span>
            </div>
            <span className={styles.oneLine} style={{ color: MyConstant.themeColor }}>
              {top.title}
            </span>
          </div>
          <div className={styles.productHalf}>
            <NetImage src={top.thumb} fit="contain" lazy={false} style={{ flex: 1, minHeight: 0 }} />
            <PriceAndSold entry={top} />
          </div>
        </>
      )}
    </HeadCard>
  );
}

type TileProps = { entry: GoodsEntry; position: number; open: (id: number) => void };

/** `getItemWidget`: a ranked bar over a card with the goods' picture as a circle. */
function HotTile({ entry, position, open }: TileProps) {
  const W = useScreenWidth();
  return (
    <article className={styles.hotTile} style={{ width: W * 0.95 }} onClick={() => open(entry.id)}>
      <div className={styles.hotBar} data-rank={position} style={{ background: rankColour(position) }}>
        <MyIcon code={0xe606} color="#fff" size={20} />
        <SoldCount salesVolume={entry.salesVolume} />
      </div>
      <div className={styles.hotArea}>
        <div className={styles.hotCardBody}>
          <span className={styles.hotTitle}>{entry.title}</span>
          <div className={styles.hotPriceRow}>
            <img src={redstar} alt="" style={{ height: 10 }} />
            <PriceTag price={entry.price} width={80} />
          </div>
        </div>
        <NetImage
          src={entry.thumb}
          fit="cover"
          style={{ position: 'absolute', left: 0, top: 10, width: 130, height: 130, borderRadius: '50%' }}
        />
      </div>
    </article>
  );
}
