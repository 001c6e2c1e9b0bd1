import { PullToRefresh } from 'antd-mobile';
import { lazy, Suspense, useRef, useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { MyIcon } from '../../toolkit/MyIconFont';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { FloatButton } from '../common/FloatButton';
import { News, Search } from '../screens';
import { Api } from '../util/Api';
import { MyConstant } from '../util/MyConstant';
import { MyToast } from '../util/MyToast';
import { readReply } from '../util/reply';
import { HomeBanner } from './banner';
import { FlashSale } from './FlashSale';
import { HotDiscount } from './HotDiscount';
import { Recommand } from './Recommand';
import type { HomeData } from './records';
import { homeData as decodeHome } from './records';
import { useWhenIdle } from './useWhenIdle';
import { PageSpinner, useSeeDetails } from './parts';
import { useScreenWidth } from './width';
import './home.css';

// The video player waits until the first screen is drawn and the browser is idle.
const HomeVideoSection = lazy(() => import('./video').then((m) => ({ default: m.HomeVideoSection })));

/** The shop's front page: tab 0 of the main page. */
export function Home() {
  const nav = useNavigator();
  const isShown = useShown();
  const [homeData, setHomeData] = useState<HomeData | null>(null);
  const loading = useRef<Promise<void> | null>(null);

  const initData = () => {
    // One load at a time: a second pull while a refresh runs starts nothing.
    loading.current ??= (async () => {
      const result = readReply(await Api.sendPost('/index/v2'));
      if (!result.ok) {
        MyToast.show(result.text);
        return;
      }
      const data = decodeHome(result.data);
      if (data && isShown()) setHomeData(data);
    })().finally(() => {
      loading.current = null;
    });
    return loading.current;
  };
  useOnCreate(initData);

  const goSearch = () => void nav.push(<Search />);
  const seeNews = () => void nav.push(<News />);
  const seeDetails = useSeeDetails(false);

  return (
    <div className="page home">
      <AppBar
        title={<span className="home-title">Tamsel女人</span>}
        left={
          <button type="button" className="app-bar-button" aria-label="搜索" onClick={goSearch}>
            <MyIcon code={0xe628} color="#fff" size={22} />
          </button>
        }
        right={
          <button type="button" className="app-bar-button" aria-label="新闻" onClick={seeNews}>
            <MyIcon code={0xe641} color="#fff" size={22} />
          </button>
        }
      />
      {homeData === null ? (
        <PageSpinner />
      ) : (
        <div className="page-stack">
          <div className="page-body" style={{ background: MyConstant.pageBgColor }}>
            <PullToRefresh onRefresh={initData} headHeight={40}>
              <HomeBody homeData={homeData} seeDetails={seeDetails} />
            </PullToRefresh>
          </div>
          <FloatButton tag="home" />
        </div>
      )}
    </div>
  );
}

type BodyProps = { homeData: HomeData; seeDetails: (id: number) => void };

/** `_buildBody`: the five sections, one below the other, each centred across the screen. */
function HomeBody({ homeData, seeDetails }: BodyProps) {
  const W = useScreenWidth();
  const idle = useWhenIdle();
  const { banner, recommend, video, videoTitle, limited, hot, sale } = homeData;
  // The video block's box: title bar (50 high, 8 of space above and below) over a 3:2 player.
  const videoHeight = 66 + (W - 20) / 1.5;
  return (
    <div className="home-body">
      {banner && <HomeBanner banner={banner} pressGoods={seeDetails} />}
      {recommend && <Recommand recommend={recommend} contentWidth={W - 30} />}
      <div className="home-video" style={{ width: W - 20, minHeight: videoHeight }}>
        {idle && (
          <Suspense fallback={null}>
            <HomeVideoSection video={video} videoTitle={videoTitle} width={W - 20} />
          </Suspense>
        )}
      </div>
      {limited && <FlashSale flashSale={limited} contentWidth={W - 20} />}
      {sale && <HotDiscount hot={hot} sale={sale} contentWidth={W - 20} pressGoods={seeDetails} />}
    </div>
  );
}
