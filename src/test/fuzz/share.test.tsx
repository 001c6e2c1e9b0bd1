import { fireEvent, screen } from '@testing-library/react';
import { ShareDetailPicture, ShareDetailVideo } from '../../pages/share/ShareDetail';
import { SharePublish } from '../../pages/share/SharePublish';
import { MyShare } from '../../pages/user/myshare/MyShare';
import { ShareCollect } from '../../pages/user/sharecollect/ShareCollect';
import { pickedPicture } from '../fixtures/picture';
import { fuzzScreen } from './fuzz';
import type { Json } from './shapes';

const signed = '&token=tok-1&userId=1001';
const post: Json = {
  id: 9,
  type: 'picture',
  title: '阳台小花园',
  content: '第一行\n第二行',
  pictures: ['https://img.example/1.png'],
  video: 'https://img.example/v.mp4',
  collected: 1,
};
const item: Json = { id: 9, type: 'video', thumb: 'https://img.example/9.png', title: '阳台小花园' };
const load = { [`/share/getShare?shareId=9${signed}`]: post };

fuzzScreen({
  name: 'ShareDetailPicture',
  screen: () => <ShareDetailPicture shareId={9} />,
  signedIn: true,
  loads: load,
});
fuzzScreen({
  name: 'ShareDetailVideo',
  screen: () => <ShareDetailVideo shareId={9} />,
  signedIn: true,
  loads: load,
});
fuzzScreen({
  name: 'MyShare',
  screen: () => <MyShare />,
  signedIn: true,
  loads: { [`/my/shareList?${signed}`]: { commit: [{ title: '心得', status: '审核中' }], publish: [item] } },
});
fuzzScreen({
  name: 'ShareCollect',
  screen: () => <ShareCollect />,
  signedIn: true,
  loads: { [`/my/shareCollect?${signed}`]: [item] },
});

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });

fuzzScreen({
  name: 'SharePublish',
  screen: () => <SharePublish />,
  signedIn: true,
  // Two pictures, so that the upload replies are fuzzed too.
  gallery: () => ({ pictureSets: [[pickedPicture('a.png'), pickedPicture('b.png')]] }),
  loads: {
    '/upload?type=image&name=a.png': 'https://img.example/u/a.png',
    '/upload?type=image&name=b.png': 'https://img.example/u/b.png',
    '/share/publish': null,
  },
  act: [
    () => {
      type('纷享主题:', '阳台小花园');
      type('纷享描述:', '种了三个月');
      type('联系方式:', 'wx_abc');
      fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    },
    () => {
      // The pictures are in the grid: they are uploaded.
      screen.getByRole('button', { name: '查看图片2' });
      fireEvent.click(screen.getByRole('button', { name: '确认发布' }));
    },
  ],
});
