import type { Page } from '@playwright/test';
import {
  button,
  expect,
  heading,
  loginOnNamedPage,
  openApp,
  openTab,
  replyHandled,
  requestsTo,
  stillFrame,
  test,
  toast,
  top,
} from './support';

const grid = (page: Page) => top(page).locator('.grid_pagedGridBox');
const tiles = (page: Page) => grid(page).getByRole('listitem');

/** Scrolls the grid of the page on top to its end. */
const scrollToEnd = (page: Page) => grid(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));

async function openCategory(page: Page) {
  await openApp(page);
  await openTab(page, '分类');
  await expect(tiles(page)).toHaveCount(10);
}

test('the category tab pages to the end of a type and stops; another type replaces the grid', async ({
  page,
}) => {
  await openCategory(page);
  await expect(top(page).getByRole('button', { name: '护肤', exact: true })).toHaveCSS(
    'color',
    'rgb(254, 44, 69)',
  );
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/catalogue-category.png' });

  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(28);
  await scrollToEnd(page);
  await expect.poll(() => requestsTo('/goods/listGoods')).toHaveLength(4);
  await replyHandled(page, '/goods/listGoods');
  await scrollToEnd(page);
  await page.mouse.wheel(0, 400);
  await replyHandled(page, '/goods/listGoods');
  expect(await requestsTo('/goods/listGoods')).toEqual(
    [1, 2, 3, 4].map((n) => `/goods/listGoods?goodsType=3&pageNumber=${n}`),
  );
  await expect(tiles(page)).toHaveCount(28);

  await top(page).getByRole('button', { name: '彩妆', exact: true }).click();
  await expect(tiles(page)).toHaveCount(5);
  await expect(tiles(page).first()).toContainText('丝绒哑光口红');
  expect((await requestsTo('/goods/listGoods')).slice(4)).toEqual([
    '/goods/listGoods?goodsType=5&pageNumber=1',
  ]);
});

test('a search for "a b&c" reaches the stand-in as one value and pages', async ({ page }) => {
  await openCategory(page);
  await button(page, '搜索').click();
  const field = top(page).getByRole('textbox', { name: '搜索内容' });
  await field.fill('a b&c');
  await button(page, '搜索').click();
  await expect(tiles(page)).toHaveCount(10);
  await expect(tiles(page).first()).toContainText('a b&c 联名香氛礼盒');
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/catalogue-search.png' });

  await field.fill('typed since');
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(12);
  await scrollToEnd(page);
  await expect.poll(async () => (await requestsTo('/goods/listGoods')).length).toBe(4);
  expect((await requestsTo('/goods/listGoods')).slice(1)).toEqual(
    [1, 2, 3].map((n) => `/goods/listGoods?search=a%20b%26c&pageNumber=${n}`),
  );

  await tiles(page).first().click();
  await expect(heading(page, 'a b&c 联名香氛礼盒')).toBeVisible();
});

test('after a login replaces the whole stack, the new category tab loads again and its goods page is signed in', async ({
  page,
}) => {
  await openCategory(page);
  await loginOnNamedPage(page, '13800001001', 'pass1001');
  await expect.poll(async () => (await requestsTo('/goods/listGoodsType')).length).toBe(2);

  await openTab(page, '分类');
  await expect(tiles(page)).toHaveCount(10);
  await tiles(page).filter({ hasText: '玻尿酸补水精华液 30ml' }).click();
  await expect(heading(page, '玻尿酸补水精华液 30ml')).toBeVisible();
  expect((await requestsTo('/goods/getGoods')).at(-1)).toBe('/goods/getGoods?goodsIds=1&userId=1001');
  await top(page).getByText('收藏商品').click();
  await expect(toast(page)).toHaveText('收藏成功');
});
