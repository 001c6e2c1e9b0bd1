/*
 * Renders the course page over a fake API and a fake platform and checks three things: which media
 * section the `doc` field selects, that a document opens with no purchase asked for, and what a
 * refused load leaves on screen. Replies are registered under the full request path, so a case
 * also fixes whether the user's pairs belong in that path.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { course } from '../../test/fixtures/college';
import { user } from '../../test/fixtures/user';
import { fakeApi, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import { Lesson } from './Lesson';

/**
 * With no stored user the path ends after the id; with one stored, the token and then the user id
 * follow it.
 */
const bare = '/jorvoCollege/getVexaCollege?jorvoCollegeId=4';
const signed = `${bare}&token=tok-1&userId=1001`;

describe('Lesson', () => {
  // `undefined` overrides the fixture's `doc`, and `decodeCourse` turns it into '', so the first
  // two rows must end in the same video branch.
  it.each([
    ['an empty "doc"', 'video', { doc: '' }],
    ['no "doc"', 'video', { doc: undefined }],
    ['a document', 'document', { doc: 'https://shop.example/files/notes.pdf' }],
  ])('with %s shows the %s', async (_name, media, fields) => {
    await fakePlatform();
    fakeApi({ [bare]: ok({ ...(course.value() as object), ...fields }) });
    const view = pushScreen(<Lesson id={4} />);
    expect(await screen.findByText('课程名称: 高级皮肤管理师课程')).toBeVisible();
    expect(screen.getByText('授课讲师: 赵老师')).toBeVisible();
    expect(screen.getByText('活动详情')).toBeVisible();
    expect(screen.getByText('课程共六节')).toBeVisible();
    const video = view.container.querySelector('video');
    const tile = screen.queryByRole('button', { name: '课程文档' });
    if (media === 'video') {
      expect(video).toHaveAttribute('src', 'https://shop.example/files/course-4-video.mp4');
      expect(tile).toBeNull();
    } else {
      expect(video).toBeNull();
      expect(tile).toBeVisible();
    }
  });

  it('opens a document at once, with no purchase asked for', async () => {
    const platform = await fakePlatform({ prefs: { User_Data: user.json() } });
    fakeApi({ [signed]: ok({ ...(course.value() as object), doc: 'https://shop.example/files/notes.pdf' }) });
    const toasts = spyToasts();
    pushScreen(<Lesson id={4} />);
    await waitFor(() => expect(vi.mocked(platform.documents).init).toHaveBeenCalled());
    fireEvent.click(await screen.findByRole('button', { name: '课程文档' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('正在下载文档，稍后自动打开...'));
    // Checked after the download toast, when the tap has already been handled; straight after
    // rendering this would pass without proving anything.
    expect(toasts).not.toHaveBeenCalledWith('请先购买本课程');
  });

  it('tells a refusal and offers to load again', async () => {
    await fakePlatform();
    fakeApi({ [bare]: rejected('课程不存在') });
    const toasts = spyToasts();
    pushScreen(<Lesson id={4} />);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('课程不存在'));
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeVisible();
  });
});
