import { lazy, Suspense } from 'react';
import { PictureTurnContext, useScreenPictureTurn } from '../../toolkit/NetImage';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { useNextTask } from '../../toolkit/useNextTask';
import { firstItemPicture } from '../common/carousel/items';
import { FloatButton } from '../common/FloatButton';
import { MyConstant } from '../util/MyConstant';
import { HomeBanner } from './banner';
import { FlashSale } from './FlashSale';
import { HotDiscount } from './HotDiscount';
import { Recommand } from './Recommand';
import type { HomeData } from './records';
import { useWhenIdle } from './useWhenIdle';
import { useScreenWidth } from '../../toolkit/useScreenWidth';
import pageStyles from '../../toolkit/page.module.css';
import styles from './home.module.css';

// The video player waits until the first screen is drawn and the browser is idle.
const HomeVideoSection = lazy(() => import('./video').then((m) => ({ default: m.HomeVideoSection })));

type BodyProps = {
  homeData: HomeData;
  /** The refresh action; its completion ends the indicator. */
  initData: () => Promise<void>;
  seeDetails: (id: number) => void;
};

/** The tab's body once data is shown: pull-to-refresh over the sections, the cart button over both. */
export function HomeBody({ homeData, initData, seeDetails }: BodyProps) {
  // The banner's first picture is the largest on the screen: the others are asked for after it,
  // or at once when the banner has no picture to wait for.
  const turn = useScreenPictureTurn(firstItemPicture(homeData.banner) !== null);
  return (
    <PictureTurnContext.Provider value={turn}>
      <div className={pageStyles.pageStack}>
        <div className={pageStyles.pageBody} style={{ background: MyConstant.pageBgColor }}>
          <PullToRefresh onRefresh={initData} headHeight={40}>
            <Sections homeData={homeData} seeDetails={seeDetails} />
          </PullToRefresh>
        </div>
        <FloatButton tag="home" />
      </div>
    </PictureTurnContext.Provider>
  );
}

/** `_buildBody`: the five sections, one below the other, each centred across the screen. */
function Sections({ homeData, seeDetails }: Omit<BodyProps, 'initData'>) {
  const W = useScreenWidth();
  const idle = useWhenIdle();
  // The sections below the first screen come a task later, so that the banner's picture is
  // asked for sooner.
  const rest = useNextTask();
  const { banner, recommend, video, videoTitle, limited, hot, sale } = homeData;
  // The video block's box: title bar (50 high, 8 of space above and below) over a 3:2 player.
  const videoHeight = 66 + (W - 20) / 1.5;
  return (
    <div className={styles.homeBody} data-complete={rest || undefined}>
      {banner && <HomeBanner banner={banner} pressGoods={seeDetails} />}
      {recommend && <Recommand recommend={recommend} contentWidth={W - 30} />}
      {video !== '' && (
        <div className="home-video" style={{ width: W - 20, minHeight: videoHeight }}>
          {idle && (
            <Suspense fallback={null}>
              <HomeVideoSection video={video} videoTitle={videoTitle} width={W - 20} />
            </Suspense>
          )}
        </div>
      )}
      {rest && limited && <FlashSale flashSale={limited} contentWidth={W - 20} />}
      {rest && sale && <HotDiscount hot={hot} sale={sale} contentWidth={W - 20} pressGoods={seeDetails} />}
    </div>
  );
}
