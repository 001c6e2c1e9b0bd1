/*
 * Shows the title bar at once and the shop's sections when their data arrives. Creation and
 * pull-to-refresh share one loader, which decodes the reply and stores it; the stored data then
 * replaces the spinner with the lazily loaded body. The body receives the loader back as its
 * refresh action.
 */
import { lazy, startTransition, Suspense, useRef, useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { MyIcon } from '../../toolkit/MyIconFont';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { News, Search } from '../screens';
import { useSendPost } from '../util/aheadReplies';
import { useFirstScreenDrawn } from '../util/firstScreen';
import { MyToast } from '../util/MyToast';
import { readReply } from '../util/reply';
import { homeFirstLoad, loadHomeBody } from './homeStart';
import type { HomeData } from './records';
import { homeData as decodeHome } from './records';
import { PageSpinner, useSeeDetails } from './parts';
import pageStyles from '../../toolkit/page.module.css';
import styles from './title.module.css';
import appBarStyles from '../../toolkit/AppBar.module.css';

/**
 * `lazy` expects a default export, so the named one is wrapped. The loader also calls
 * `loadHomeBody`, so the code is asked for alongside the data and not only after it.
 */
const HomeBody = lazy(() => loadHomeBody().then((m) => ({ default: m.HomeBody })));

/** The shop's front page: tab 0 of the main page. */
export function Home() {
  const nav = useNavigator();
  const isShown = useShown();
  const sendPost = useSendPost();
  const [homeData, setHomeData] = useState<HomeData | null>(null);
  // The load in flight, or null. A ref, because it must be readable at once and changing it needs
  // no render.
  const loading = useRef<Promise<void> | null>(null);

  const initData = () => {
    // One load at a time: a second pull while a refresh runs starts nothing.
    void loadHomeBody();
    loading.current ??= (async () => {
      const result = readReply(await sendPost(homeFirstLoad));
      // A failure leaves `homeData` untouched: the spinner stays on a first load, the old sections
      // on a refresh.
      if (!result.ok) {
        MyToast.show(result.text);
        return;
      }
      // Null for a reply with nothing to draw, which is then ignored without a message.
      const data = decodeHome(result.data);
      // Drawn in slices the browser can interleave with its own work, not in one long task.
      if (data && isShown()) startTransition(() => setHomeData(data));
    })().finally(() => {
      // Runs after success and failure alike; otherwise a settled promise would stay here and
      // block later refreshes.
      loading.current = null;
    });
    // A second caller gets the same promise, so its refresh indicator ends with the running load.
    return loading.current;
  };
  useOnCreate(initData);
  useFirstScreenDrawn(homeData !== null);

  const goSearch = () => void nav.push(<Search />);
  const seeNews = () => void nav.push(<News />);
  const seeDetails = useSeeDetails(false);

  return (
    <div className={`${pageStyles.page} home`}>
      <AppBar
        title={<span className={styles.homeTitle}>Tamsel女人</span>}
        left={
          <button type="button" className={appBarStyles.appBarButton} aria-label="搜索" onClick={goSearch}>
            <MyIcon code={0xe628} color="#fff" size={22} />
          </button>
        }
        right={
          <button type="button" className={appBarStyles.appBarButton} aria-label="新闻" onClick={seeNews}>
            <MyIcon code={0xe641} color="#fff" size={22} />
          </button>
        }
      />
      {homeData === null ? (
        <PageSpinner />
      ) : (
        <Suspense fallback={<PageSpinner />}>
          <HomeBody homeData={homeData} initData={initData} seeDetails={seeDetails} />
        </Suspense>
      )}
    </div>
  );
}
