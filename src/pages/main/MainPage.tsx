import TabBar from 'antd-mobile/es/components/tab-bar';
import type { ComponentType, ReactNode } from 'react';
import { startTransition, useState } from 'react';
import { getPlatform } from '../../platform/device';
import { ErrorBoundary } from '../../toolkit/ErrorBoundary';
import { MyIcon } from '../../toolkit/MyIconFont';
import { Navigator, useRootNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { lazyScreen } from '../../toolkit/nav/lazyScreen';
import { Home } from '../home/Home';
import { User } from '../user/User';
import { homeFirstLoad } from '../home/homeStart';
import { AheadContext } from '../util/aheadReplies';
import type { AheadReplies } from '../util/sendAhead';
import { firstScreen, FirstScreenContext } from '../util/firstScreen';
import { provideMainPage } from '../util/mainPage';
import type { LazyTabProps } from './LazyTab';
import { LazyTab } from './LazyTab';
import { categoryThenLoads } from '../category/thenLoads';
import { takeStartupAhead } from './startupLoads';
import { doFastLogin } from './fastLogin';
import { checkNewVersion, showUpdate } from './updateCheck';
import styles from './MainPage.module.css';

type Props = {
  /** The tab shown first, 0 to 4. */
  index: number;
  /** Only the start-up main page renews the login and checks for a new version. */
  startup: boolean;
};

const tabs = [
  { label: '首页', icon: 0xe63e },
  { label: '分类', icon: 0xe63f },
  { label: 'Tamsel学院', icon: 0xe63d },
  { label: '创新号', icon: 0xe63b },
  { label: '我的', icon: 0xe640 },
] as const;

export function MainPage({ index, startup }: Props) {
  const root = useRootNavigator();
  const isShown = useShown();
  const [ahead] = useState(() => (startup ? takeStartupAhead() : undefined));

  useOnCreate(() => {
    if (!startup) return;
    void doFastLogin(isShown);
    if (getPlatform() === 'android') void checkNewVersion(isShown, () => void showUpdate(root));
  });

  return (
    <div className={`${styles.mainFrame} inner-theme`}>
      <Navigator home={<TabPage index={index} ahead={ahead} />} />
    </div>
  );
}

// The home tab comes with the app's script, and the user tab too: it reads the stored user when
// the page is created, before the fast login can have renewed or removed it. The other tabs'
// code follows the first screen.
const Category = lazyScreen(() => import('../category/Category'), 'Category');
const College = lazyScreen(() => import('../college/College'), 'College');
const Innovation = lazyScreen(() => import('../innovation/Innovation'), 'Innovation');

function TabPage({ index, ahead: given }: { index: number; ahead?: AheadReplies }) {
  const [currentIndex, setCurrentIndex] = useState(index);
  const [ahead] = useState<AheadReplies>(() => given ?? new Map());
  const [first] = useState(firstScreen);
  // The tab under the finger on the bar starts drawing before the tap has ended.
  const [armed, setArmed] = useState(-1);
  const lazyTab = (
    i: number,
    page: ComponentType,
    firstLoads: readonly string[],
    how: Pick<LazyTabProps, 'eager' | 'marksFirstScreen' | 'thenLoads'> = {},
  ): ReactNode => (
    <LazyTab
      key={i}
      page={page}
      firstLoads={firstLoads}
      shown={i === currentIndex}
      armed={i === armed}
      {...how}
    />
  );
  // Each tab's first request, as the tab itself sends it, in bar order. The user tab reads the
  // stored user when the page is created, so it is drawn then.
  const pages = [
    lazyTab(0, Home, [homeFirstLoad], { marksFirstScreen: true }),
    lazyTab(1, Category, ['/goods/listGoodsType'], { marksFirstScreen: true, thenLoads: categoryThenLoads }),
    lazyTab(2, College, ['/jorvoCollege/index/v2']),
    lazyTab(3, Innovation, ['/crowdFunding/v2/listCrowdFunding?']),
    lazyTab(4, User, [], { eager: true }),
  ];
  return (
    <AheadContext.Provider value={ahead}>
      <FirstScreenContext.Provider value={first}>
        <div className={styles.tabPage}>
          <div className={styles.tabPages}>
            {pages.map((page, i) => (
              <section
                key={i}
                className={styles.tabSlot}
                style={i === currentIndex ? undefined : { visibility: 'hidden' }}
                aria-hidden={i === currentIndex ? undefined : true}
              >
                <ErrorBoundary>{page}</ErrorBoundary>
              </section>
            ))}
          </div>
          <div
            className={styles.barHold}
            onPointerDown={(e) => {
              const item = e.target instanceof Element ? e.target.closest('.adm-tab-bar-item') : null;
              const i = item?.parentElement ? [...item.parentElement.children].indexOf(item) : -1;
              if (i >= 0 && i !== currentIndex) startTransition(() => setArmed(i));
            }}
          >
            {bm(currentIndex, setCurrentIndex)}
          </div>
        </div>
      </FirstScreenContext.Provider>
    </AheadContext.Provider>
  );
}

/** The fixed bottom bar. */
function bm(currentIndex: number, select: (i: number) => void) {
  return (
    <TabBar
      className={styles.mainTabBar}
      activeKey={String(currentIndex)}
      onChange={(key) => {
        const i = Number(key);
        if (i !== currentIndex) select(i);
      }}
      safeArea
    >
      {tabs.map((tab, i) => (
        <TabBar.Item key={String(i)} icon={<MyIcon code={tab.icon} size={22} />} title={tab.label} />
      ))}
    </TabBar>
  );
}

provideMainPage((index) => <MainPage index={index} startup={false} />);
