import type { Page } from '@playwright/test';
import { collegeCard, openCollegeEvent } from './collegeSteps';
import {
  button,
  control,
  expect,
  fingerDrag,
  heading,
  openApp,
  openSignedIn,
  openTab,
  requestsTo,
  serverUser,
  stillFrame,
  test,
  toast,
  top,
} from './support';

/** The article's title in the bar (the body repeats it). */
const barTitle = (page: Page) => top(page).getByRole('heading', { level: 1 });
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true });
const cardTitles = (page: Page) => top(page).getByRole('button', { name: /^(活动介绍|名称): / });

test('the college tab turns between courses and events, filters the courses by a tag, and a pull brings the featured cards back', async ({
  page,
}) => {
  await openApp(page);
  await openTab(page, 'Tamsel学院');
  await expect(heading(page, 'Tamsel女人学院')).toBeVisible();
  await expect(cardTitles(page)).toHaveCount(3);
  await expect(top(page).getByText('夏季防晒', { exact: false })).toHaveCount(0);
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/college-tab.png' });

  await tab(page, '培训活动').click();
  await expect(collegeCard(page, '活动介绍: 彩妆实操训练营')).toBeVisible();
  await expect(cardTitles(page)).toHaveCount(2);
  await expect(tab(page, '培训活动')).toHaveAttribute('aria-selected', 'true');

  await tab(page, '免费课程').click();
  await expect(cardTitles(page)).toHaveCount(3);
  await top(page).getByRole('button', { name: '彩妆', exact: true }).click();
  await expect(cardTitles(page)).toHaveText([/^名称: 日常淡妆五步法.*点击量: 986最佳优选$/]);
  await expect(top(page).getByRole('button', { name: '彩妆', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/college-tag.png' });
  expect(await requestsTo('/jorvoCollege/listJorvoCollege')).toEqual([
    '/jorvoCollege/listJorvoCollege?pay=0',
    '/jorvoCollege/listJorvoCollege?pay=0&tag=12',
  ]);
  expect(await requestsTo('/jorvoCollege/listActivity')).toEqual(['/jorvoCollege/listActivity']);

  // A pull keeps the tab and tag and shows the featured cards of the new reply.
  const body = await top(page).getByRole('tablist').boundingBox();
  await fingerDrag(page, 200, (body?.y ?? 300) - 100, 240);
  await expect(cardTitles(page)).toHaveCount(3);
  await expect(top(page).getByRole('button', { name: '彩妆', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(await requestsTo('/jorvoCollege/index/v2')).toHaveLength(2);
});

test('a news title of the college opens its article, whose link opens outside and leaves the app where it is', async ({
  page,
  context,
}) => {
  await openApp(page);
  await openTab(page, 'Tamsel学院');
  await top(page).getByRole('button', { name: '春季新品发布会圆满落幕', exact: true }).click();
  await expect(barTitle(page)).toHaveText('春季新品发布会圆满落幕');
  await expect(top(page).getByText('Tamsel编辑部')).toBeVisible();
  const photo = top(page).getByRole('img', { name: '现场图片' });
  await expect(photo).toHaveJSProperty('complete', true);
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/college-news-detail.png' });

  // The outside site is not reached: a tab of its own is all that counts.
  await context.route('https://www.example.com/**', (route) => route.fulfill({ body: 'outside' }));
  const address = page.url();
  const outside = context.waitForEvent('page');
  await top(page).getByRole('link', { name: '活动官网' }).click();
  await (await outside).waitForURL('https://www.example.com/news');
  expect(page.url()).toBe(address);
  await expect(barTitle(page)).toHaveText('春季新品发布会圆满落幕');
  expect(await requestsTo('/news/detail')).toEqual(['/news/detail?id=1']);
});

test('the news list opens from the home tab and a row opens its article', async ({ page }) => {
  await openApp(page);
  await top(page).getByRole('button', { name: '新闻', exact: true }).click();
  await expect(heading(page, 'Tamsel新闻')).toBeVisible();
  await expect(top(page).getByRole('listitem')).toHaveCount(3);
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/college-news.png' });
  // A row's lines are the news list's own height, not the college cards' (18).
  const lines = top(page).getByRole('listitem').first().locator('.News_lines');
  expect(await lines.evaluate((el) => getComputedStyle(el).lineHeight)).toBe('17px');
  await top(page).getByRole('listitem').nth(1).click();
  await expect(barTitle(page)).toHaveText('会员日福利升级');
  expect(await requestsTo('/news/index')).toEqual(['/news/index']);
  expect(await requestsTo('/news/detail')).toEqual(['/news/detail?id=2']);
});

test('a free event signs up, then reads "已经报名", also when it is opened again', async ({ page }) => {
  await openSignedIn(page);
  await openCollegeEvent(page, '春季护肤沙龙');
  await expect(top(page).getByText('举办日期: 2026-05-20 09:30:00.000')).toBeVisible();
  await expect(top(page).getByText('已报人数: 12')).toBeVisible();
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/college-event.png' });
  await button(page, '点击报名').click();
  await expect(toast(page)).toHaveText('报名成功');
  await expect(button(page, '已经报名')).toBeVisible();
  // The fast login at start has renewed the token.
  const renewed = await serverUser('1001');
  expect(await requestsTo('/jorvoCollege/signUpFreeActivity')).toEqual([
    `/jorvoCollege/signUpFreeActivity?activityId=21&token=${String(renewed.token)}&userId=1001`,
  ]);

  await button(page, '返回').click();
  await collegeCard(page, '活动介绍: 春季护肤沙龙').click();
  await expect(top(page).getByText('已报人数: 13')).toBeVisible();
  await expect(button(page, '已经报名')).toBeVisible();
  await button(page, '已经报名').click();
  await expect(toast(page)).toHaveText('你已经报名过了');
});

test('a paid event paid from the balance reads "已经报名" afterwards', async ({ page }) => {
  await openSignedIn(page);
  await openCollegeEvent(page, '彩妆实操训练营');
  await expect(button(page, '￥88.0/人')).toBeVisible();
  await button(page, '点击购买').click();
  await expect(heading(page, '活动支付')).toBeVisible();
  await expect(top(page).getByText('88.0', { exact: true })).toBeVisible();
  await top(page).getByRole('radio', { name: '余额支付' }).click();
  await button(page, '支付').click();
  await expect(toast(page)).toHaveText('支付成功');
  await expect(heading(page, '活动')).toBeVisible();
  await expect(button(page, '已经报名')).toBeVisible();
  expect(await requestsTo('/jorvoCollege/payActivity')).toHaveLength(1);
  expect((await serverUser('1001')).balance).toBe(12);
});

test('a course with a document downloads it and opens it; a course without one plays its video', async ({
  page,
  context,
}) => {
  await openApp(page);
  await openTab(page, 'Tamsel学院');
  await tab(page, '免费课程').click();
  await collegeCard(page, '名称: 肌肤屏障修护入门').click();
  await expect(heading(page, '课程')).toBeVisible();
  const video = top(page).locator('video');
  await expect(video).toHaveAttribute('src', /\/files\/course-1-video\.mp4$/);
  await expect(top(page).getByText('授课讲师: 李老师')).toBeVisible();
  // Loaded before play is pressed, the video still shows the placeholder picture, its poster.
  await expect(video).toHaveAttribute('poster', /\/assets\/video_bg[^/]*\.jpg$/);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/college-lesson-video.png' });
  await button(page, '返回').click();

  await collegeCard(page, '名称: 日常淡妆五步法').click();
  await expect(top(page).getByText('课程名称: 日常淡妆五步法')).toBeVisible();
  await expect(top(page).locator('video')).toHaveCount(0);
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/college-lesson-doc.png' });
  const opened = context.waitForEvent('page');
  await top(page).getByRole('button', { name: '课程文档' }).click();
  await expect(toast(page).filter({ hasText: '正在下载文档，稍后自动打开...' })).toBeVisible();
  expect((await opened).url()).toMatch(/^blob:/);
  expect(((await control('downloads')) as string[]).filter((n) => n.endsWith('.pdf'))).toEqual([
    'makeup-steps.pdf',
  ]);
});
