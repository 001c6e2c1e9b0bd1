/*
 * Measures rendered boxes and computed styles at the phone's viewport size. Both publish forms go
 * through the same grid check after one pick of nine pictures, so they are held to identical
 * numbers. The payment rows of the support page and of the order page are checked against separate
 * sizes, so a style meant for one that reaches the other fails here. Measurements are taken once,
 * after a retrying check has seen the elements in place; screenshots are saved along the way.
 */
import type { Locator, Page } from '@playwright/test';
import { openPublishForm } from './publishForm';
import { button, cameraPng, expect, heading, openSignedIn, openTab, settledShot, test, top } from './support';

// How the two publish forms lay out nine pictures, and how the support payment lays out its
// rows, in a phone's browser: what only the style sheets decide.

const nine = Array.from({ length: 9 }, (_, i) => cameraPng(`p${i + 1}.png`));

/**
 * Playwright gives null for an element that is not visible; throwing here keeps the arithmetic of
 * the callers free of null checks.
 */
async function box(locator: Locator) {
  const got = await locator.boundingBox();
  if (!got) throw new Error('not laid out');
  return got;
}

/**
 * Reads the computed style through a retrying check, so a picture that reaches its size a little
 * late still passes.
 */
async function sized(picture: Locator, side: number) {
  await expect(picture).toHaveCSS('width', `${side}px`);
  await expect(picture).toHaveCSS('height', `${side}px`);
}

/**
 * Without a fixed viewport this gives 0, and the grid check then fails on negative sizes instead
 * of passing by accident.
 */
const screenWidth = (page: Page) => page.viewportSize()?.width ?? 0;

/**
 * Nine thumbnails and the add tile: squares of (screen width − 70) / 3 in cells of 0.8 width to
 * height, three across the screen, 6 between columns and 8 between rows; the add icon half the
 * tile; "确认发布" 60 % of the screen.
 */
async function holdsTheGrid(page: Page) {
  const W = screenWidth(page);
  // On a screen 412 wide a tile is (412 − 70) / 3 = 114, and a cell is (412 − 12) / 3 ≈ 133.3
  // wide, the 12 being the two gaps of 6.
  const tile = (W - 70) / 3;
  const cells = top(page).locator('.PictureGrid_cell');
  // Nine pictures and the add tile. Waiting for all ten matters because the boxes below are read
  // without retrying.
  await expect(cells).toHaveCount(10);
  await expect(top(page).locator('.PictureGrid_cell img')).toHaveCount(9);
  // With three cells to a row, the fourth is the first of the second row, so it gives the row gap.
  const [first, second, fourth] = [await box(cells.nth(0)), await box(cells.nth(1)), await box(cells.nth(3))];
  expect(first.x).toBeCloseTo(0, 0);
  expect(first.width).toBeCloseTo((W - 12) / 3, 0);
  expect(first.width / first.height).toBeCloseTo(0.8, 2);
  expect(second.x - (first.x + first.width)).toBeCloseTo(6, 0);
  expect(fourth.y - (first.y + first.height)).toBeCloseTo(8, 0);
  const thumb = await box(button(page, '查看图片1'));
  expect([thumb.width, thumb.height].map((v) => v.toFixed(1))).toEqual([tile.toFixed(1), tile.toFixed(1)]);
  const add = button(page, '添加图片');
  expect((await box(add)).width).toBeCloseTo(tile, 0);
  expect((await box(add.locator('svg'))).height).toBeCloseTo(tile / 2, 0);
  expect((await box(button(page, '确认发布'))).width).toBeCloseTo(W * 0.6, 0);
}

test('both publish forms lay out nine pictures as the sharing form’s grid has them', async ({ page }) => {
  // One list of nine for each of the two forms, since each taps the add button once.
  await openSignedIn(page, '1001', { picks: [nine, nine] });
  await openPublishForm(page);
  await button(page, '添加图片').click();
  await holdsTheGrid(page);
  await settledShot(page, 'publish-look-project-top');
  await button(page, '添加图片').scrollIntoViewIfNeeded();
  await settledShot(page, 'publish-look-project');

  await button(page, '返回').click();
  await page.getByRole('tab', { name: '创新纷享' }).click();
  await button(page, '发布纷享').click();
  await expect(heading(page, '发布纷享')).toBeVisible();
  await button(page, '添加图片').click();
  await holdsTheGrid(page);
  await settledShot(page, 'publish-look-post-top');
  await button(page, '确认发布').scrollIntoViewIfNeeded();
  await settledShot(page, 'publish-look-post');
});

test('the support payment’s rows: pictures 50, marks 25, "安全快捷" in 13, a line below WeChat', async ({
  page,
}) => {
  await openSignedIn(page);
  await openTab(page, '创新号');
  await top(page)
    .getByRole('group', { name: '手工皂工作室扩建' })
    .getByRole('button', { name: '立即支持' })
    .click();
  const sheet = top(page).getByRole('dialog', { name: '支持项目' });
  await sheet.getByRole('button', { name: '￥50.0' }).click();
  await sheet.getByRole('button', { name: '确认支持' }).click();
  await expect(heading(page, '众筹支付')).toBeVisible();
  await expect(top(page).getByText('邮费: 10.0')).toBeVisible();

  const rows = top(page).getByRole('radio');
  await expect(rows).toHaveCount(2);
  const alipay = top(page).getByRole('radio', { name: '支付宝支付' });
  const wechat = top(page).getByRole('radio', { name: '微信支付' });
  // The first image is the row's picture and the last its mark; a row with a single image would
  // fail one of the two sizes.
  await sized(alipay.locator('img').first(), 50);
  await sized(alipay.locator('img').last(), 25);
  await expect(alipay.getByText('安全快捷')).toHaveCSS('font-size', '13px');
  await expect(wechat).toHaveCSS('border-bottom-width', '1px');
  await expect(wechat).toHaveCSS('border-top-width', '1px');
  await settledShot(page, 'publish-look-support-pay');
});

test('the order page keeps its own payment rows', async ({ page }) => {
  await openSignedIn(page);
  await openTab(page, '分类');
  await top(page).locator('.Category_categoryTile', { hasText: '氨基酸温和洁面乳' }).first().click();
  await button(page, '立刻购买').click();
  await expect(heading(page, '确认订单')).toBeVisible();
  const orderAlipay = top(page).getByRole('radio', { name: '支付宝支付' });
  // The same row measures 32, 22 and 12px here against 50, 25 and 13px on the support payment.
  await sized(orderAlipay.locator('img').first(), 32);
  await sized(orderAlipay.locator('img').last(), 22);
  await expect(orderAlipay.getByText('安全快捷')).toHaveCSS('font-size', '12px');
  await expect(top(page).getByRole('radio', { name: '余额支付' })).toHaveCSS('border-bottom-width', '0px');
});
