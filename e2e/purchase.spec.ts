import type { Page } from '@playwright/test';
import {
  button,
  control,
  expect,
  field,
  heading,
  openApp,
  requestsTo,
  serverUser,
  standIn,
  test,
  toast,
  top,
} from './support';

/** Opens the development page signed in as the seeded user 1001, and one of its purchase pages. */
async function openSignedIn(page: Page, entry: '收货地址' | '订单列表') {
  const user = await serverUser('1001');
  await openApp(page, { prefs: { User_Data: JSON.stringify(user), logined: true } }, '/#harness');
  await button(page, entry).click();
  await expect(heading(page, entry)).toBeVisible();
  return `token=${String(user.token)}&userId=1001`;
}

/** Resolves once the page on top has slid fully in. */
const settled = (page: Page) => expect.poll(async () => (await top(page).boundingBox())?.x).toBe(0);

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `test-results/purchase-${name}.png` });
}

const row = (page: Page, contact: string) =>
  top(page).locator('.address_addressRow', { hasText: `收货人:${contact}` });
const mark = (page: Page, contact: string) => row(page, contact).locator('.address_addressMark');

test('a new address with "&#" in it is chosen through the region picker, sent as one value each and listed', async ({
  page,
}) => {
  const signed = await openSignedIn(page, '收货地址');
  await expect(row(page, '王小红')).toBeVisible();
  await shot(page, 'address');

  await button(page, '新增').click();
  await expect(heading(page, '地址')).toBeVisible();
  await field(page, '收件人').fill('李 &#四');
  await field(page, '联系电话').fill('13700003003');
  await field(page, '邮政编码').fill('100010');
  await field(page, '详细地址').fill('1号楼&#2单元 a=b');
  await field(page, '地区').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(field(page, '地区')).toHaveValue('北京市-市辖区-东城区');
  await shot(page, 'new-address');
  await button(page, '保存').click();

  await expect(toast(page)).toHaveText('新地址添加成功');
  await expect(heading(page, '收货地址')).toBeVisible();
  await expect(row(page, '李 &#四')).toContainText('1号楼&#2单元 a=b');
  expect(await requestsTo('/user/saveAddress')).toEqual([
    `/user/saveAddress?&${signed}&contact=${encodeURIComponent('李 &#四')}&mobile=13700003003` +
      `&zipCode=100010&province=11&city=1101&county=110101&address=${encodeURIComponent('1号楼&#2单元 a=b')}`,
  ]);
});

test('another address becomes the default; a refused change puts the marker back', async ({ page }) => {
  await openSignedIn(page, '收货地址');
  await mark(page, '王大明').click();
  await expect(mark(page, '王大明')).toHaveAttribute('aria-pressed', 'true');
  await expect(mark(page, '王小红')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => requestsTo('/user/setDefaultAddress')).toHaveLength(1);

  await control('fault?path=/user/setDefaultAddress&kind=errorCode');
  await mark(page, '王小红').click();
  await expect(toast(page)).toHaveText('测试拒绝');
  await expect(mark(page, '王大明')).toHaveAttribute('aria-pressed', 'true');
  await expect(mark(page, '王小红')).toHaveAttribute('aria-pressed', 'false');
});

test('an address is deleted only after the question is answered', async ({ page }) => {
  const signed = await openSignedIn(page, '收货地址');
  await row(page, '王大明').locator('.address_addressText').click();
  await expect(heading(page, '地址')).toBeVisible();
  await expect(field(page, '地区')).toHaveValue('广东省-深圳市-南山区');
  await button(page, '删除').click();
  await expect(top(page).getByText('确定删除该地址?')).toBeVisible();
  await button(page, '确定').click();
  await expect(toast(page)).toHaveText('地址删除成功');
  await expect(heading(page, '收货地址')).toBeVisible();
  await expect(row(page, '王小红')).toBeVisible();
  await expect(row(page, '王大明')).toHaveCount(0);
  expect(await requestsTo('/user/deleteAddress')).toEqual([`/user/deleteAddress?&${signed}&addressId=302`]);
});

const cards = (page: Page) => top(page).locator('.order_orderCard');
const card = (page: Page, orderId: number) =>
  cards(page).filter({ hasText: `订单编号:TS2026122600${String(11 - (orderId - 9001)).padStart(2, '0')}` });
const scrollToEnd = (page: Page) =>
  top(page)
    .locator('.order_orderPage')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));

test('"全部" pages through every order until an empty page', async ({ page }) => {
  const signed = await openSignedIn(page, '订单列表');
  await expect(cards(page)).toHaveCount(4);
  await shot(page, 'orders');
  // A line's picture is a third of the screen wide and 100 high.
  const thumb = await top(page).locator('.order_orderThumb').first().boundingBox();
  const screenWidth = page.viewportSize()?.width ?? 0;
  expect([Math.round((thumb?.width ?? 0) * 3), thumb?.height]).toEqual([screenWidth, 100]);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(8);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(11);
  await scrollToEnd(page);
  await expect
    .poll(() => requestsTo('/my/orderList'))
    .toEqual(
      [2, 3, 4].reduce(
        (all, n) => [...all, `/my/orderList?&${signed}&pageNumber=${n}`],
        [`/my/orderList?&${signed}`],
      ),
    );
});

test('an unpaid order is cancelled and the list shows its first page anew', async ({ page }) => {
  const signed = await openSignedIn(page, '订单列表');
  await expect(card(page, 9001)).toContainText('待付款');
  await card(page, 9001).getByRole('button', { name: '取消订单' }).click();
  await expect(toast(page)).toHaveText('订单取消成功');
  await expect(card(page, 9001)).toContainText('已取消');
  await expect(card(page, 9001).locator('.order_orderButtons')).toHaveCount(0);
  expect(await requestsTo('/my/order/cancel')).toEqual([
    `/my/order/cancel?${signed}&orderId=9001&type=goods`,
  ]);
  // The first page, asked again after the cancel (the taps scroll the list, which may ask for page 2).
  const firstPages = (await requestsTo('/my/orderList')).filter((p) => !p.includes('pageNumber'));
  expect(firstPages).toEqual([`/my/orderList?&${signed}`, `/my/orderList?&${signed}`]);
});

test('"查看物流" opens the tracking page of the courier and parcel outside the app', async ({
  page,
  context,
}) => {
  await openSignedIn(page, '订单列表');
  const opened = context.waitForEvent('page');
  const asked = context.waitForEvent('request', (r) => r.url().includes('/tracking/'));
  await card(page, 9002).getByRole('button', { name: '查看物流' }).click();
  const tracking = await opened;
  await tracking.waitForURL(`${standIn}/tracking/index_all.html?type=shunfeng&postid=SF1402938475610`);
  // The courier's site is not told the app's address.
  expect(await (await asked).headerValue('referer')).toBeNull();
  await tracking.screenshot({ path: 'test-results/purchase-tracking.png' });
  // Closing the tracking tab leaves the user on the order list, with no empty page in between.
  await tracking.close();
  await expect(heading(page, '订单列表')).toBeVisible();
  // The fifth order stands on the second page.
  await scrollToEnd(page);
  await card(page, 9005).getByRole('button', { name: '查看物流' }).click();
  await expect(toast(page)).toHaveText('暂不支持该快递公司的查询');
  await expect(heading(page, '订单列表')).toBeVisible();
});

test('a swipe to the left shows the next tab, asked anew from its first page', async ({ page }) => {
  const signed = await openSignedIn(page, '订单列表');
  await expect(cards(page)).toHaveCount(4);
  await settled(page);
  const box = await top(page).locator('.order_orderSwiper').boundingBox();
  if (!box) throw new Error('no order pages');
  // A real finger: touches go through the browser's own gesture handling.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 200;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + 300);
  for (let x = box.x + 300; x >= box.x + 40; x -= 20) await touch('touchMove', x);
  await touch('touchEnd');

  await expect(top(page).getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).filter({ hasNotText: '待付款' })).toHaveCount(0);
  expect(await requestsTo('/my/orderList')).toContain(`/my/orderList?orderStatus=1&${signed}`);
});
