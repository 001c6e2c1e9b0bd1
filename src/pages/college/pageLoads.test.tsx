/*
 * Puts four pages through the same load checks, each row giving a page, the one path it asks, a
 * good reply and a text drawn from that reply. One group fails the first load and retries by the
 * button; the other holds the reply, closes the page and only then lets it arrive. Each case
 * counts requests through the fake server's call list and reads messages from the toast spy.
 */
import type { ReactElement } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { article, collegeEvent, course, newsIndex } from '../../test/fixtures/college';
import type { Reply } from '../util/reply';
import { fakeApi, held, inTurn, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import { News } from '../news/News';
import { NewsDetail } from '../news/NewsDetail';
import { Activity } from './Activity';
import { Lesson } from './Lesson';

// The college's and the news' pages load once when they open; what a failed load offers, and
// what becomes of a reply that comes after the page was closed, is the same for each of them.
const pages: [name: string, page: () => ReactElement, path: string, reply: Reply, drawn: string][] = [
  [
    'Lesson',
    () => <Lesson id={4} />,
    '/jorvoCollege/getVexaCollege?jorvoCollegeId=4',
    ok(course.value()),
    '授课讲师: 赵老师',
  ],
  [
    'Activity',
    () => <Activity id={22} />,
    '/jorvoCollege/getActivity?activityId=22',
    ok(collegeEvent.value()),
    '培训讲师: 陈老师',
  ],
  ['News', () => <News />, '/news/index', ok(newsIndex.value()), '会员日福利升级'],
  ['NewsDetail', () => <NewsDetail newsId={2} />, '/news/detail?id=2', ok(article.value()), 'Tamsel编辑部'],
];

/**
 * Only its `data` text matters here: the toast puts it after "请检查网络:".
 */
const offline: Reply = { data: 'connection reset' };

describe.each(pages)('%s', (_name, page, path, reply, drawn) => {
  beforeAll(() => import('../common/carousel/Pager'));
  beforeEach(async () => {
    await fakePlatform();
  });

  it.each([
    ['a failure on the network', offline, '请检查网络:connection reset'],
    ['a refusal', rejected('暂不可用'), '暂不可用'],
  ])('tells %s, and "重新加载" asks again and draws the page', async (_case, failure, text) => {
    // The first request gets the failure and the second the good reply, so the page can only be
    // drawn by the retry.
    const api = fakeApi({ [path]: inTurn(failure, reply) });
    const toasts = spyToasts();
    pushScreen(page());
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(text));
    expect(screen.queryByText(drawn)).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText(drawn)).toBeVisible();
    expect(api.calls).toEqual([path, path]);
  });

  it.each([
    ['still tells a failure', offline, ['请检查网络:connection reset']],
    ['drops a success', reply, []],
  ])('closed while its load is out, %s', async (_case, late, told) => {
    // The reply waits for `release`, which lets the page be gone before it comes.
    const answer = held();
    const api = fakeApi({ [path]: answer.handler });
    const toasts = spyToasts();
    pushScreen(page());
    await waitFor(() => expect(api.calls).toEqual([path]));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Closing takes a moment; releasing earlier would test a page that is still open.
    await waitFor(() => expect(screen.queryByRole('button', { name: '返回' })).toBeNull());
    await answer.release(late);
    // A failure is told even after closing, while a success leaves no toast and draws nothing over
    // the screen below.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(told);
    expect(screen.getByText('below')).toBeVisible();
    expect(screen.queryByText(drawn)).toBeNull();
  });
});
