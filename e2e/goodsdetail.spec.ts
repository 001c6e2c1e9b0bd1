import type { Page } from '@playwright/test';
import {
  button,
  expect,
  field,
  heading,
  openApp,
  openTab,
  pagesStill,
  requestsTo,
  serverUser,
  stillFrame,
  standInFetch,
  test,
  toast,
  top,
} from './support';

async function openGoods(page: Page, title: string, signedIn: boolean) {
  const user = signedIn ? await serverUser('1001') : null;
  await openApp(page, user ? { prefs: { User_Data: JSON.stringify(user), logined: true } } : {});
  await openTab(page, '分类');
  await top(page).getByRole('listitem').filter({ hasText: title }).click();
  await expect(heading(page, title)).toBeVisible();
  return user;
}

const serum = '玻尿酸补水精华液 30ml';

test('signed out, the favourite asks for the login; logged in, it succeeds on the same page', async ({
  page,
}) => {
  await openGoods(page, serum, false);
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/catalogue-goods.png' });
  expect(await requestsTo('/goods/getGoods')).toEqual(['/goods/getGoods?goodsIds=1']);
  await top(page).getByText('收藏商品').click();
  await expect(toast(page)).toHaveText('请先登录');
  await field(page, '手机号').fill('13800001001');
  await field(page, '密码').fill('pass1001');
  await button(page, '登录').click();
  await expect(heading(page, serum)).toBeVisible();
  await top(page).getByText('收藏商品').click();
  await expect(toast(page)).toHaveText('收藏成功');
  const token = String((await serverUser('1001')).token);
  expect(await requestsTo('/goods/collect')).toEqual([
    `/goods/collect?&token=${token}&userId=1001&goodsId=1`,
  ]);
  await expect(top(page).locator('[data-glyph="e620"] svg')).toHaveCSS('color', 'rgb(244, 67, 54)');
});

test('"加入购物车" adds the chosen number, and the stand-in holds the line', async ({ page }) => {
  await openGoods(page, serum, true);
  await button(page, '+').click();
  await button(page, '+').click();
  await button(page, '加入购物车').click();
  await expect(toast(page)).toHaveText('已成功加入购物车');
  const { token } = await serverUser('1001');
  const res = await standInFetch(`/goodsWrapper/list?&token=${String(token)}&userId=1001`, {
    method: 'POST',
  });
  const lines = ((await res.json()) as { data: { goodsId: number; number: number }[] }).data;
  expect(lines.filter((l) => l.goodsId === 1).map((l) => l.number)).toEqual([1 + 3]);
});

test('buy now opens "确认订单" with the member price line', async ({ page }) => {
  await openGoods(page, '限时抢购面霜', true);
  await expect(top(page).locator('.GoodsDetail_salePrice')).toHaveText('￥199.0 (会员价￥88.0)');
  await button(page, '+').click();
  await button(page, '立刻购买').click();
  await expect(heading(page, '确认订单')).toBeVisible();
  await expect(top(page).locator('.pay_paySummaryLine').first()).toHaveText('商品金额:176.0');
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/catalogue-pay.png' });
});

test('the script in the goods text does not run, and its link does not take the app away', async ({
  page,
  context,
  cspViolations,
}) => {
  const referrers: (string | undefined)[] = [];
  await context.route('https://guide.example/**', (route) => {
    referrers.push(route.request().headers().referer);
    return route.fulfill({ body: 'guide' });
  });
  await openGoods(page, serum, false);
  await expect(top(page).getByText('精华液使用说明')).toBeVisible();
  await top(page).getByText('点我领取').click();
  const popup = context.waitForEvent('page');
  await top(page).getByText('查看使用指南').click();
  await (await popup).waitForURL('https://guide.example/serum');
  expect(referrers).toEqual([undefined]);
  await expect(heading(page, serum)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(cspViolations()).toEqual([]);
});

test('pull-to-refresh reloads the goods and keeps the quantity and the tab', async ({ page, context }) => {
  await openGoods(page, serum, false);
  await button(page, '+').click();
  await button(page, '规格').click();
  await pagesStill(page);
  const box = await top(page).locator('.GoodsDetail_saleCard').boundingBox();
  const x = (box?.x ?? 0) + 40;
  const y = (box?.y ?? 0) - 100;
  // A finger drags the list down from its top.
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 300; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 300);
  await expect.poll(() => requestsTo('/goods/getGoods')).toHaveLength(2);
  await expect(button(page, '2')).toBeVisible();
  await expect(top(page).getByText(`${serum}的规格：标准装`)).toBeVisible();
});
