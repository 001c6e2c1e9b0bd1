import { TabBar } from 'antd-mobile';
import { useState } from 'react';
import { getPlatform } from '../../platform/device';
import { ErrorBoundary } from '../../toolkit/ErrorBoundary';
import { MyIcon } from '../../toolkit/MyIconFont';
import { Navigator, useRootNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { Category } from '../category/Category';
import { College } from '../college/College';
import { Home } from '../home/Home';
import { Innovation } from '../innovation/Innovation';
import { User } from '../user/User';
import { provideMainPage } from '../util/mainPage';
import { doFastLogin } from './fastLogin';
import { checkNewVersion, showUpdate } from './updateCheck';
import './MainPage.css';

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

  useOnCreate(() => {
    if (!startup) return;
    void doFastLogin(isShown);
    if (getPlatform() === 'android') void checkNewVersion(isShown, () => void showUpdate(root));
  });

  return (
    <div className="main-frame inner-theme">
      <Navigator home={<TabPage index={index} />} />
    </div>
  );
}

function TabPage({ index }: { index: number }) {
  const [currentIndex, setCurrentIndex] = useState(index);
  const pages = [
    <Home key="0" />,
    <Category key="1" />,
    <College key="2" />,
    <Innovation key="3" />,
    <User key="4" />,
  ];
  return (
    <div className="tab-page">
      <div className="tab-pages">
        {pages.map((page, i) => (
          <section
            key={i}
            className="tab-slot"
            style={i === currentIndex ? undefined : { visibility: 'hidden' }}
            aria-hidden={i === currentIndex ? undefined : true}
          >
            <ErrorBoundary>{page}</ErrorBoundary>
          </section>
        ))}
      </div>
      {bm(currentIndex, setCurrentIndex)}
    </div>
  );
}

/** The fixed bottom bar. */
function bm(currentIndex: number, select: (i: number) => void) {
  return (
    <TabBar
      className="main-tab-bar"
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
