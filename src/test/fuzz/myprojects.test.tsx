import { fireEvent, screen, within } from '@testing-library/react';
import { CrowdFundingPublish } from '../../pages/crowdfunding/CrowdFundingPublish';
import { PlanScreen } from '../../pages/crowdfunding/PlanScreen';
import { FundingCollect } from '../../pages/user/fundingcollect/FundingCollect';
import { MyFunding } from '../../pages/user/myfunding/MyFunding';
import { pickedPicture } from '../fixtures/picture';
import { fuzzScreen } from './fuzz';

// The plan editor is drawn at once, so that the publish form's introduction can be saved
// inside one act.
vi.mock('../../pages/screens', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  PlanScreen: (await import('../../pages/crowdfunding/PlanScreen')).PlanScreen,
}));

const signed = '&token=tok-1&userId=1001';
const thumb = 'https://shop.example/files/project.webp';

fuzzScreen({
  name: 'MyFunding',
  screen: () => <MyFunding />,
  signedIn: true,
  loads: {
    [`/crowdFunding/v2/mine?${signed}`]: {
      commit: [{ name: '读书角', status: '审核中' }],
      publish: [{ id: 502, name: '公益包', status: '进行中' }],
      participation: [{ id: 503, name: '香薰' }],
    },
  },
});

fuzzScreen({
  name: 'FundingCollect',
  screen: () => <FundingCollect />,
  signedIn: true,
  loads: { [`/my/crowdFundingCollect?${signed}`]: [{ id: 503, name: '香薰', thumb, targetAmount: 5000 }] },
});

fuzzScreen({
  name: 'PlanScreen',
  screen: () => <PlanScreen detail="" plans={[]} amount="" number="" />,
  loads: {},
});

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

fuzzScreen({
  name: 'CrowdFundingPublish',
  screen: () => <CrowdFundingPublish />,
  signedIn: true,
  // Two pictures, so that the upload replies are fuzzed too.
  gallery: () => ({ pictureSets: [[pickedPicture('a.jpg'), pickedPicture('b.jpg')]] }),
  loads: {
    '/upload?type=image&name=a.jpg': 'https://img.example/u/a.jpg',
    '/upload?type=image&name=b.jpg': 'https://img.example/u/b.jpg',
    '/crowdFunding/v2/apply': null,
  },
  act: [
    () => {
      type('众筹名称:', '手工皂');
      type('预计众筹金额:', '1000');
      type('预计众筹人数:', '20');
      type('联系方式:', '13800001001');
      press('众筹结束时间:');
    },
    () => {
      fireEvent.click(screen.getByText('确定'));
      press('项目介绍:');
    },
    () => {
      type('众筹详情', '介绍');
      press('添加众筹方式');
    },
    () => {
      const plan = within(screen.getByRole('region', { name: '方式一' }));
      fireEvent.change(plan.getByLabelText('单次金额:'), { target: { value: '50' } });
      fireEvent.change(plan.getByLabelText('单次人数:'), { target: { value: '10' } });
      press('保存');
    },
    () => press('添加图片'),
    () => {
      // The pictures are in the grid: they are uploaded.
      screen.getByRole('button', { name: '查看图片2' });
      press('确认发布');
    },
  ],
});
