/*
 * Checks that a picture post already on the page survives a refresh that goes wrong. The pull
 * component is replaced by a button whose click calls onRefresh, so the test needs no touch
 * events. The faked server answers the same address twice, first with the post and then with the
 * failure; the message must show while text and title stay.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { user } from '../../test/fixtures/user';
import { fakeApi, inTurn, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import type { Reply } from '../util/reply';
import { ShareDetailPicture } from './ShareDetail';

// The pull is a gesture; here a plain button stands for it, wherever the page takes it from.
const { pullStub } = vi.hoisted(() => ({
  // vi.mock runs above the imports, so this helper is hoisted along with it and loads React itself
  // when called.
  pullStub: async () => {
    const { createElement } = await import('react');
    return ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) =>
      createElement(
        'div',
        null,
        createElement('button', { onClick: () => void onRefresh() }, '刷新'),
        children,
      );
  },
}));
vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  PullToRefresh: await pullStub(),
}));
vi.mock('antd-mobile/es/components/pull-to-refresh', async () => ({ default: await pullStub() }));

const load = '/share/getShare?shareId=9&token=tok-1&userId=1001';
const post = {
  title: '阳台小花园',
  content: '第一行',
  pictures: ['https://img.example/1.png'],
  collected: 0,
};
/**
 * Data that is bare text stands for a call that failed on the way; the page shows it behind the
 * 请检查网络: prefix.
 */
const offline: Reply = { data: 'connection reset' };

describe('a post page pulled to refresh', () => {
  it.each([
    ['is refused', rejected('纷享维护中'), '纷享维护中'],
    ['fails on the network', offline, '请检查网络:connection reset'],
  ])('keeps the post when the refresh %s', async (_case, failure, text) => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    const api = fakeApi({ [load]: inTurn(ok(post), failure) });
    const toasts = spyToasts();
    pushScreen(<ShareDetailPicture shareId={9} />);
    expect(await screen.findByText('第一行')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(text));
    expect(screen.getByText('第一行')).toBeVisible();
    expect(screen.getByRole('heading', { name: '阳台小花园' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    // Two equal calls prove that the refresh really went out and did not just leave the page
    // untouched.
    expect(api.calls).toEqual([load, load]);
  });
});
