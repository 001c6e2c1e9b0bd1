import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  button,
  cameraPng,
  control,
  expect,
  field,
  heading,
  openApp,
  openTab,
  requestsTo,
  serverUser,
  stillFrame,
  test,
  toast,
  top,
} from './support';

async function signedIn(page: Page) {
  const user = await serverUser('1001');
  await openApp(page, { prefs: { User_Data: JSON.stringify(user), logined: true } });
}

async function openShareTab(page: Page) {
  await openTab(page, '创新号');
  await page.getByRole('tab', { name: '创新纷享' }).click();
}

const tiles = (page: Page) => top(page).getByRole('list', { name: '纷享' }).getByRole('listitem');

test('the post list narrows by kind and pages on scrolling; a picture and a video post open', async ({
  page,
}) => {
  await signedIn(page);
  await openShareTab(page);
  await expect(tiles(page)).toHaveCount(8);
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/share-list.png' });

  // The second and last page comes when the list is scrolled near its end.
  await top(page)
    .locator('[data-list-box]')
    .evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect(tiles(page)).toHaveCount(14);
  expect(await requestsTo('/share/index')).toEqual(['/share/index?', '/share/index?&pageNumber=2']);

  await button(page, '视频').click();
  await expect(tiles(page)).toHaveCount(5);
  await expect(tiles(page).first()).toHaveText(/五分钟通勤妆教程/);
  await button(page, '图文').click();
  await expect(tiles(page)).toHaveCount(8);
  await expect(tiles(page).first()).toHaveText(/我的早晨护肤流程/);

  await tiles(page).first().click();
  await expect(heading(page, '我的早晨护肤流程')).toBeVisible();
  await expect(top(page).getByText('坚持了一段时间', { exact: false })).toBeVisible();
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/share-picture.png' });
  await button(page, '返回').click();

  await button(page, '视频').click();
  await expect(tiles(page).first()).toHaveText(/五分钟通勤妆教程/);
  await tiles(page).first().click();
  await expect(heading(page, '五分钟通勤妆教程')).toBeVisible();
  await expect(top(page).locator('video')).toHaveAttribute('src', /share-802-video\.mp4$/);
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/share-video.png' });
});

test.describe('with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('the post list asks again at the next turn of the wheel after a refused page, for the page after it', async ({
    page,
  }) => {
    await openApp(page);
    await openShareTab(page);
    await expect(tiles(page)).toHaveCount(8);
    await control('fault?path=/share/index&kind=errorCode');
    // Over the list's top corner, clear of the toasts in the middle of the screen.
    await top(page)
      .locator('[data-list-box]')
      .hover({ position: { x: 40, y: 80 } });
    // The wheel takes the list to its end: the list asks for page 2, which the server refuses.
    await page.mouse.wheel(0, 2000);
    await expect(toast(page)).toHaveText('测试拒绝');
    await expect
      .poll(() => requestsTo('/share/index'))
      .toEqual(['/share/index?', '/share/index?&pageNumber=2']);
    await control('faults/clear');
    // At the end already, the list does not move: only the wheel tells that the user goes on.
    await page.mouse.wheel(0, 200);
    await expect
      .poll(() => requestsTo('/share/index'))
      .toEqual(['/share/index?', '/share/index?&pageNumber=2', '/share/index?&pageNumber=3']);
    await expect(tiles(page)).toHaveCount(8);
  });
});

test('a post marked as a favourite shows under "纷享收藏" and its mark can be taken away', async ({
  page,
}) => {
  await signedIn(page);
  await openShareTab(page);
  await tiles(page).first().click();
  await expect(heading(page, '我的早晨护肤流程')).toBeVisible();
  await button(page, '收藏').click();
  await expect(toast(page)).toHaveText('纷享收藏成功');
  await expect(button(page, '收藏')).toHaveAttribute('aria-pressed', 'true');
  await button(page, '返回').click();

  await openTab(page, '我的');
  await top(page).getByText('纷享收藏', { exact: true }).click();
  await expect(heading(page, '纷享收藏')).toBeVisible();
  const favourites = top(page).getByRole('list', { name: '纷享收藏' }).getByRole('listitem');
  await expect(favourites).toHaveCount(3);
  await expect(favourites.first()).toHaveText('我的早晨护肤流程');
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/share-collect.png' });
  await favourites.first().click();
  await expect(heading(page, '我的早晨护肤流程')).toBeVisible();
  // The mark can only be taken away once the page knows it is set.
  await expect(button(page, '收藏')).toHaveAttribute('aria-pressed', 'true');
  await button(page, '收藏').click();
  // The toast of the first tap may still be fading out beside the new one.
  await expect(toast(page).filter({ hasText: '纷享取消收藏成功' })).toBeVisible();
  await expect(button(page, '收藏')).toHaveAttribute('aria-pressed', 'false');
});

test('"我的纷享" lists the submitted posts with their state and opens an online one', async ({ page }) => {
  await signedIn(page);
  await openTab(page, '我的');
  await top(page).getByText('我的纷享', { exact: true }).click();
  await expect(heading(page, '我的纷享')).toBeVisible();
  await expect(top(page).getByText('我的护肤心得')).toBeVisible();
  await expect(top(page).getByText('审核中')).toBeVisible();
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/share-mine.png' });
  await button(page, '详情>').first().click();
  await expect(heading(page, '我的早晨护肤流程')).toBeVisible();
});

const clip = {
  path: '/storage/DCIM/Camera/clip.mp4',
  base64: readFileSync(new URL('../devserver/media/sample.mp4', import.meta.url)).toString('base64'),
};

async function fillPost(page: Page, title: string) {
  await button(page, '发布纷享').click();
  await expect(heading(page, '发布纷享')).toBeVisible();
  await field(page, '纷享主题:').fill(title);
  await field(page, '纷享描述:').fill('春天种下的花，\n现在开了。');
  await field(page, '联系方式:').fill('wx_spring');
}

test('a picture post and a video post go through the pickers and the uploads and show under "我的纷享"', async ({
  page,
}) => {
  const user = await serverUser('1001');
  await openApp(page, {
    prefs: { User_Data: JSON.stringify(user), logined: true },
    picks: [[cameraPng('a.png'), cameraPng('b.png'), cameraPng('c.png')], [cameraPng('cover.png')], clip],
  });
  await openShareTab(page);

  await fillPost(page, '阳台的春天');
  await button(page, '添加图片').click();
  await expect(top(page).getByRole('button', { name: /^查看图片/ })).toHaveCount(3);
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/share-publish-pictures.png' });
  await button(page, '确认发布').click();
  await expect(toast(page)).toHaveText('纷享发布成功，请等待审批');
  await expect(heading(page, '发布纷享')).toHaveCount(0);
  const pictures = await requestsTo('/upload');
  expect([...pictures].sort()).toEqual([
    '/upload?type=image&name=a.png',
    '/upload?type=image&name=b.png',
    '/upload?type=image&name=c.png',
  ]);

  await fillPost(page, '阳台的夏天');
  await top(page).getByRole('radio', { name: '视频' }).check();
  await expect(top(page).getByText('上传封面:')).toBeVisible();
  await button(page, '添加图片').click();
  await button(page, '添加视频').click();
  await expect(top(page).locator('video')).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
  await top(page).locator('video').scrollIntoViewIfNeeded();
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/share-publish-video.png' });
  await button(page, '确认发布').click();
  await expect(toast(page)).toHaveText('纷享发布成功，请等待审批');
  await expect(heading(page, '发布纷享')).toHaveCount(0);
  expect((await requestsTo('/upload')).slice(3).sort()).toEqual([
    '/upload?type=image&name=cover.png',
    '/upload?type=video&name=clip.mp4',
  ]);

  await openTab(page, '我的');
  await top(page).getByText('我的纷享', { exact: true }).click();
  await expect(top(page).getByText('阳台的春天')).toBeVisible();
  await expect(top(page).getByText('阳台的夏天')).toBeVisible();
  await expect(top(page).getByText('审核中')).toHaveCount(3);
});

test('a file that is no picture is not uploaded, keeps the form as it was and publishes nothing', async ({
  page,
}) => {
  const user = await serverUser('1001');
  const notAPicture = {
    path: '/storage/DCIM/Camera/notes.png',
    base64: Buffer.from('hello').toString('base64'),
  };
  await openApp(page, {
    prefs: { User_Data: JSON.stringify(user), logined: true },
    picks: [[cameraPng('a.png'), notAPicture]],
  });
  await openShareTab(page);
  await fillPost(page, '阳台的秋天');
  await button(page, '添加图片').click();
  await expect(top(page).getByRole('button', { name: /^查看图片/ })).toHaveCount(2);
  await button(page, '确认发布').click();
  await expect(toast(page)).toHaveText('所选文件不是图片，只能上传JPEG、PNG、GIF或WebP图片');
  await page.screenshot({ path: 'test-results/share-not-a-picture.png' });
  await expect(heading(page, '发布纷享')).toBeVisible();
  await expect(field(page, '纷享主题:')).toHaveValue('阳台的秋天');
  await expect(top(page).getByRole('button', { name: /^查看图片/ })).toHaveCount(2);
  expect(await requestsTo('/share/publish')).toEqual([]);
  expect((await requestsTo('/upload')).filter((path) => path.includes('notes'))).toEqual([]);
});
