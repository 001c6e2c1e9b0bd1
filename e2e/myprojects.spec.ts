import type { Page } from '@playwright/test';
import {
  button,
  control,
  expect,
  field,
  heading,
  openApp,
  openTab,
  requestLog,
  requestsTo,
  serverUser,
  standIn,
  stillFrame,
  test,
  toast,
  top,
} from './support';
import { fillForm, openPublishForm, pickTwoPictures, twoPictures, writePlans } from './publishForm';

async function signedIn(page: Page, standins: Record<string, unknown> = {}) {
  const user = await serverUser('1001');
  await openApp(page, { prefs: { User_Data: JSON.stringify(user), logined: true }, ...standins });
}

test('a project published with two pictures and two plans shows under "我的众筹" after the login', async ({
  page,
}) => {
  await openApp(page, { picks: [twoPictures] });
  await openPublishForm(page);
  await fillForm(page, '手工皂工作室二期');
  await writePlans(page, [
    ['50', '100', '手工皂一块'],
    ['200', '20', '定制礼盒一份'],
  ]);
  await pickTwoPictures(page);
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/crowdfunding-publish.png', fullPage: true });

  await button(page, '确认发布').click();
  await expect(toast(page)).toHaveText('请先登录');
  await field(page, '手机号').fill('13800001001');
  await field(page, '密码').fill('pass1001');
  await button(page, '登录').click();
  await expect(heading(page, '发布众筹')).toBeVisible();
  expect(await requestsTo('/upload')).toEqual([]);
  // The user presses again once the message has gone.
  await expect(toast(page)).toBeHidden();

  await button(page, '确认发布').click();
  await expect(toast(page)).toHaveText('众筹发布成功,请等待审批！');
  await expect(top(page).getByRole('button', { name: '发布项目' })).toBeVisible();
  expect((await requestsTo('/upload')).sort()).toEqual([
    '/upload?type=image&name=soap-1.png',
    '/upload?type=image&name=soap-2.png',
  ]);
  const [application] = (await requestLog()).filter((e) => e.path === '/crowdFunding/v2/apply');
  const { token } = await serverUser('1001');
  expect(application?.body).toEqual({
    amount: '20000',
    detail: '用天然油脂手工制皂，扩建工作室。',
    endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown,
    mobile: '13800001001',
    name: '手工皂工作室二期',
    pictures: expect.arrayContaining([
      `${standIn}/files/upload-1.png`,
      `${standIn}/files/upload-2.png`,
    ]) as unknown,
    plans: [
      { amount: '50', number: '100', wayBack: '手工皂一块', wayback: '手工皂一块' },
      { amount: '200', number: '20', wayBack: '定制礼盒一份', wayback: '定制礼盒一份' },
    ],
    remark: '周末可联系',
    targetNumber: '300',
    token,
    userId: '1001',
  });

  await openTab(page, '我的');
  await button(page, '我的众筹').click();
  await expect(heading(page, '我的众筹')).toBeVisible();
  const submitted = top(page).getByText('手工皂工作室二期', { exact: true });
  await expect(submitted).toBeVisible();
  await expect(submitted.locator('..')).toContainText('审核中');
  await expect(toast(page)).toBeHidden();
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/crowdfunding-mine.png' });

  await button(page, '进行中>').first().click();
  await expect(heading(page, '项目详情')).toBeVisible();
});

test('a failed upload keeps the form and its data; the next try publishes', async ({ page }) => {
  await signedIn(page, { picks: [twoPictures] });
  await openPublishForm(page);
  await fillForm(page, '有机茶园二期');
  await writePlans(page, [['30', '50', '茶叶一盒']]);
  await pickTwoPictures(page);

  await control('fault?path=/upload&kind=errorCode');
  await button(page, '确认发布').click();
  await expect(toast(page)).toHaveText('图片上传失败,项目未发布:测试拒绝');
  await expect(heading(page, '发布众筹')).toBeVisible();
  await expect(field(page, '众筹名称:')).toHaveValue('有机茶园二期');
  await expect(top(page).getByRole('button', { name: /^查看图片/ })).toHaveCount(2);
  expect(await requestsTo('/crowdFunding/v2/apply')).toEqual([]);

  await control('faults/clear');
  // Once the message has gone, as a user reads it before trying again.
  await expect(toast(page)).toBeHidden();
  await button(page, '确认发布').click();
  await expect(toast(page)).toHaveText('众筹发布成功,请等待审批！');
  const [application] = (await requestLog()).filter((e) => e.path === '/crowdFunding/v2/apply');
  expect((application?.body as { pictures: string[] }).pictures).toHaveLength(2);
});

test('"众筹收藏" pages through the favourites as the list is scrolled', async ({ page }) => {
  await signedIn(page);
  await openTab(page, '我的');
  await button(page, '众筹收藏').click();
  const cards = top(page).getByRole('list', { name: '众筹收藏' }).getByRole('listitem');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('手绘丝巾设计');
  await expect(cards.first()).toContainText('目标金额: 6000.0');
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/crowdfunding-collect.png' });
  const first = '/my/crowdFundingCollect';
  expect(await requestsTo(first)).toEqual([expect.not.stringContaining('pageNumber')]);

  await cards.last().scrollIntoViewIfNeeded();
  await top(page)
    .getByRole('list', { name: '众筹收藏' })
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(6);
  await cards.last().scrollIntoViewIfNeeded();
  await top(page)
    .getByRole('list', { name: '众筹收藏' })
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await requestsTo(first)).length).toBe(3);
  expect((await requestsTo(first)).map((p) => /pageNumber=(\d+)/.exec(p)?.[1] ?? '')).toEqual(['', '2', '3']);

  await cards.last().click();
  await expect(heading(page, '项目详情')).toBeVisible();
});
