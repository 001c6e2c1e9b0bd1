/*
 * Drives the app in a browser and compares measured colours, boxes and widths with fixed values,
 * saving screenshots on the way. Two tests start from a stored user and walk from the user tab
 * into its pages; the third opens the app without one, in a 1280 px window. The measuring helpers
 * read a value once, inside the page, and do not retry, so a visible element is awaited before
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import {
  button,
  expect,
  heading,
  openApp,
  openTab,
  serverUser,
  settledShot,
  stillFrame,
  test,
  top,
} from './support';

async function signedIn(page: Page) {
  const user = await serverUser('1001');
  await openApp(page, { prefs: { User_Data: JSON.stringify(user), logined: true } });
}

const shoot = (page: Page, name: string) => settledShot(page, `look-${name}`);

const colour = (target: Locator) => target.evaluate((el) => getComputedStyle(el).color);

/** The colour behind an element: its own, or that of the nearest box around it that has one. */
const backdrop = (target: Locator) =>
  target.evaluate((el) => {
    // A background is not inherited: a box without one computes to rgba(0, 0, 0, 0), so the walk
    // goes on to its parent. Any other value ends it, even a half-transparent one.
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = getComputedStyle(e).backgroundColor;
      if (c !== 'rgba(0, 0, 0, 0)') return c;
    }
    return '';
  });

/** The box of the nearest element around a control that is not itself a control. */
const blockOf = async (control: Locator) =>
  control.locator('xpath=..').evaluate((el) => {
    // The edges are relative to the viewport, so two blocks can be compared only if nothing
    // scrolls between the two calls.
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom };
  });

test('the signed-in user tab: its bar while its code comes, the order shortcuts apart, the logout question', async ({
  page,
}) => {
  // The promise below runs its callback at once, so the real resolver has replaced this
  // placeholder before any request is held.
  let release = () => undefined as void;
  const held = new Promise<void>((r) => (release = r));
  // Registered before the app opens; a later route could miss the request for this script.
  await page.route(/\/assets\/UserCentre-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await signedIn(page);
  await openTab(page, '我的');
  await expect(heading(page, '个人中心')).toBeVisible();
  // An absence check passes at once, so it means something only while the script is still held:
  // title there, content not.
  await expect(top(page).getByText('全部订单')).toHaveCount(0);
  release();

  const all = button(page, '全部订单');
  await expect(all).toBeVisible();
  // The shortcuts are a block of their own, a gap below the row "全部订单".
  const rowBlock = await blockOf(all);
  const shortcuts = await blockOf(button(page, '待付款'));
  // With the row ending at 300, shortcuts from 308 pass and from 307 fail. Were both buttons in
  // one block, the difference would be its negative height.
  expect(shortcuts.top - rowBlock.bottom).toBeGreaterThanOrEqual(8);
  await shoot(page, 'user');

  await button(page, '退出账号').click();
  const question = page.locator('.confirm_confirm');
  await expect(question.getByText('你确定要退出登录?')).toBeVisible();
  await expect(question.locator('.confirm_title')).toHaveCount(0);
  // The computed form of the theme's red: FE, 2C and 45 are 254, 44 and 69.
  expect(await colour(question.getByRole('button', { name: '确定' }))).toBe('rgb(254, 44, 69)');
  expect(await colour(question.getByRole('button', { name: '取消' }))).toBe('rgb(160, 160, 160)');
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/look-logout.png' });
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
});

test('the order list has five tabs of equal width; the address editor lies on the page colour', async ({
  page,
}) => {
  await signedIn(page);
  await openTab(page, '我的');
  await button(page, '全部订单').click();
  await expect(heading(page, '订单列表')).toBeVisible();
  // Rounding forgives fractions of a pixel: 74.8 and 75.2 both count as 75, leaving one value in
  // the set.
  const widths = await top(page)
    .locator('.adm-tabs-tab-wrapper')
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
  expect(widths).toHaveLength(5);
  expect(new Set(widths).size).toBe(1);
  await expect(top(page).locator('.order_orderCard').first()).toBeVisible();
  await shoot(page, 'orders');
  await button(page, '返回').click();

  await button(page, '收货地址').click();
  await expect(heading(page, '收货地址')).toBeVisible();
  await button(page, '新增').click();
  await expect(heading(page, '地址')).toBeVisible();
  expect(await backdrop(top(page).locator('form'))).toBe('rgb(245, 245, 245)');
  await shoot(page, 'address-editor');
  // Two steps back: out of the editor, then out of the address list.
  await button(page, '返回').click();
  await button(page, '返回').click();

  await top(page).getByRole('button', { name: '购物车' }).click();
  await expect(heading(page, '购物车')).toBeVisible();
  await expect(top(page).locator('.Cart_cartRow').first()).toBeVisible();
  await shoot(page, 'cart');
});

test.describe('on a window wider than the app', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('widths follow the app’s column, not the window', async ({ page }) => {
    await openApp(page);
    await openTab(page, '分类');
    const search = top(page).getByRole('button', { name: '搜索' });
    await expect(search).toBeVisible();
    const bar = await top(page).locator('header').first().boundingBox();
    // With 0 digits toBeCloseTo allows less than half a pixel, so 319.6 passes; half of the window
    // would be 640 and fail.
    const box = await search.boundingBox();
    if (!bar || !box) throw new Error('no category bar');
    // Half the column, which is 640 wide, inside its bar.
    expect(box.width).toBeCloseTo(320, 0);
    expect(box.x + box.width).toBeLessThanOrEqual(bar.x + bar.width);
    await stillFrame(page);
    await page.screenshot({ path: 'test-results/look-category-wide.png' });
  });
});
