import { fireEvent, screen, waitFor } from '@testing-library/react';
import { collegeIndex, eventItem } from '../../test/fixtures/college';
import type { Fields } from '../../test/fixtures/resource';
import {
  afterTasks,
  fakeApi,
  held,
  ok,
  pullDown,
  rejected,
  renderScreen,
  spyToasts,
} from '../../test/harness';
import type { Reply } from '../util/Api';
import { College } from './College';

const indexPath = '/jorvoCollege/index/v2';
const events = '/jorvoCollege/listActivity';
const featured = ok({
  ...(collegeIndex.value() as Fields),
  activity: eventItem.value({ title: '精选沙龙' }),
});
const eventCards = ok([eventItem.value({ title: '彩妆沙龙' })]);
const cardTitles = () => screen.queryAllByText(/^活动介绍: /).map((line) => line.textContent);

/** The first load answers at once; the refresh with what the case holds back. */
function indexReplies(refresh: Promise<Reply>) {
  let calls = 0;
  return () => (calls++ === 0 ? featured : refresh);
}

describe('College, a refresh beside a tab load', () => {
  beforeAll(() => import('../common/carousel/Pager'));

  it.each([
    // A refresh that fails leaves the tab's own cards to come.
    [
      'refresh fails, then the tab answers',
      ['refresh', 'tab'],
      rejected('学院维护中'),
      ['活动介绍: 彩妆沙龙'],
    ],
    // A refresh answered after the tab was chosen shows the featured cards; the tab's late reply is dropped.
    ['refresh answers, then the tab', ['refresh', 'tab'], featured, ['活动介绍: 精选沙龙']],
    // A refresh overtaken by a tab choice keeps its hands off the cards.
    ['tab answers, then the refresh', ['tab', 'refresh'], featured, ['活动介绍: 彩妆沙龙']],
  ])('%s', async (_name, order, refreshReply, shown) => {
    const refresh = held();
    const tab = held();
    const api = fakeApi({ [indexPath]: indexReplies(refresh.handler()), [events]: tab.handler });
    spyToasts();
    renderScreen(<College />);
    await screen.findByText('活动介绍: 精选沙龙');
    const pullFirst = order[1] === 'refresh';
    // Each pair of loads is answered in the opposite order to the one it was sent in.
    if (pullFirst) pullDown(screen.getByText('活动介绍: 精选沙龙'));
    fireEvent.click(screen.getByRole('tab', { name: '培训活动' }));
    if (!pullFirst) pullDown(screen.getByText('活动介绍: 精选沙龙'));
    await afterTasks();
    for (const step of order)
      await (step === 'tab' ? tab.release(eventCards) : refresh.release(refreshReply));
    await waitFor(() => expect(cardTitles()).toEqual(shown));
    expect(api.calls).toEqual(pullFirst ? [indexPath, indexPath, events] : [indexPath, events, indexPath]);
  });
});
