import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Category } from '../../pages/category/Category';
import { College } from '../../pages/college/College';
import { CrowdFunding } from '../../pages/crowdfunding/CrowdFunding';
import { Home } from '../../pages/home/Home';
import { Innovation } from '../../pages/innovation/Innovation';
import { MainPage } from '../../pages/main/MainPage';
import { Share } from '../../pages/share/Share';
import { User } from '../../pages/user/User';
import { homeReply } from '../fixtures/home';
import { collegeIndex, courseItem, eventItem } from '../fixtures/college';
import { goods } from '../fixtures/goods';
import { project } from '../fixtures/project';
import { user } from '../fixtures/user';
import { settings } from '../../settings';
import { fuzzScreen } from './fuzz';
import type { Json } from './shapes';

const json = (text: string) => JSON.parse(text) as Json;

const tabLoads = {
  '/index/v2': homeReply() as Json,
  '/goods/listGoodsType': [
    { id: 3, name: '护肤' },
    { id: 5, name: '彩妆' },
  ],
  '/goods/listGoods?goodsType=3&pageNumber=1': [json(goods.json())],
  '/jorvoCollege/index/v2': {
    ...(collegeIndex.value() as Record<string, Json>),
    pay: courseItem.value() as Json,
    activity: eventItem.value() as Json,
  },
  '/crowdFunding/v2/listCrowdFunding?': [json(project.json())],
};

fuzzScreen({ name: 'Home', screen: () => <Home />, loads: { '/index/v2': tabLoads['/index/v2'] } });
fuzzScreen({
  name: 'Category',
  screen: () => <Category />,
  loads: {
    '/goods/listGoodsType': tabLoads['/goods/listGoodsType'],
    '/goods/listGoods?goodsType=3&pageNumber=1': tabLoads['/goods/listGoods?goodsType=3&pageNumber=1'],
  },
});
fuzzScreen({
  name: 'College',
  screen: () => <College />,
  loads: { '/jorvoCollege/index/v2': tabLoads['/jorvoCollege/index/v2'] },
});
fuzzScreen({
  name: 'CrowdFunding',
  screen: () => <CrowdFunding />,
  loads: { '/crowdFunding/v2/listCrowdFunding?': tabLoads['/crowdFunding/v2/listCrowdFunding?'] },
});
fuzzScreen({
  name: 'Share',
  screen: () => <Share />,
  loads: { '/share/index?': [{ id: 1, type: 'picture', title: '分享', thumb: 'https://img.example/s.png' }] },
});
fuzzScreen(
  {
    name: 'Innovation',
    screen: () => <Innovation />,
    loads: { '/crowdFunding/v2/listCrowdFunding?': tabLoads['/crowdFunding/v2/listCrowdFunding?'] },
  },
  4,
);
fuzzScreen({ name: 'User', screen: () => <User />, signedIn: true, loads: {} }, 0);

// The main page answers its tab bar whatever its tabs were sent.
const tapEveryTab = async (close: () => void) => {
  for (const label of ['分类', 'Tamsel学院', '创新号', '我的', '首页']) {
    fireEvent.click(screen.getByText(label, { selector: '.adm-tab-bar-item-title' }));
    await waitFor(() =>
      expect(
        screen.getByText(label, { selector: '.adm-tab-bar-item-title' }).closest('.adm-tab-bar-item'),
      ).toHaveClass('adm-tab-bar-item-active'),
    );
  }
  close();
};
fuzzScreen(
  {
    name: 'MainPage',
    screen: () => <MainPage index={0} startup={false} />,
    loads: tabLoads,
    leave: tapEveryTab,
  },
  8,
);
// At launch it also renews the stored user and, on Android, asks for the current version.
fuzzScreen(
  {
    name: 'MainPage at launch',
    screen: () => <MainPage index={0} startup />,
    signedIn: true,
    device: { platform: 'android', build: '105' },
    loads: {
      [`/login/fastLogin?&token=tok-1&userId=1001&imei=${settings.clientKind}`]: json(user.json()),
      '/system/getVersion': { android: { version: '1.0.5' } },
    },
    leave: tapEveryTab,
  },
  8,
);
