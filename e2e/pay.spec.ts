import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import {
  button,
  expect,
  heading,
  openApp,
  openTab,
  requestLog,
  requestsTo,
  serverUser,
  standIn,
  storedPrefs,
  test,
  toast,
  top,
} from './support';

/** Opens the app signed in as a seeded user, with the payment stand-ins steered. */
async function signIn(page: Page, id: string, standins: Record<string, unknown> = {}, at = '/') {
  const user = await serverUser(id);
  await openApp(page, { prefs: { User_Data: JSON.stringify(user), logined: true }, ...standins }, at);
  return `token=T&userId=${id}`;
}

/** The requests to a path, their token (renewed by the start-up's fast login) written as "T". */
const sent = async (path: string) => (await requestsTo(path)).map((p) => p.replace(/token=[^&]*/, 'token=T'));

/** A screenshot once the page on top has slid fully in. */
async function shot(page: Page, name: string) {
  await expect.poll(async () => (await top(page).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `test-results/pay-${name}.png` });
}

async function buyNow(page: Page, title: string) {
  await openTab(page, '分类');
  await top(page).locator('.Category_categoryTile', { hasText: title }).first().click();
  await expect(heading(page, title)).toBeVisible();
  await button(page, '立刻购买').click();
  await expect(heading(page, '确认订单')).toBeVisible();
}

const radio = (page: Page, name: string) => top(page).getByRole('radio', { name, exact: true });
const firstOrder = (page: Page) => top(page).locator('.order_orderCard').first();
const alipayCalls = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __standinCalls?: { alipay: string[] } }).__standinCalls?.alipay ?? [],
  );

test('buy now, choose another address and pay by balance: the order waits for dispatch and the balance is lower by the exact amount', async ({
  page,
}) => {
  const signed = await signIn(page, '1001');
  await buyNow(page, '氨基酸温和洁面乳');
  await expect(top(page).getByText('收货人:王小红')).toBeVisible();
  await expect(top(page).getByText('余额 (100.0)')).toBeVisible();

  await top(page).getByRole('button', { name: '收货地址' }).click();
  await expect(heading(page, '收货地址')).toBeVisible();
  await top(page)
    .locator('.address_addressRow', { hasText: '收货人:王大明' })
    .locator('.address_addressMark')
    .click();
  await expect.poll(() => requestsTo('/user/setDefaultAddress')).toHaveLength(1);
  await button(page, '返回').click();
  await expect(top(page).getByText('收货人:王大明')).toBeVisible();
  await expect(top(page).locator('.pay_payBarAmount')).toHaveText('69.00');
  await expect(page.locator('.address_addressRow')).toHaveCount(0);
  await shot(page, 'order');

  await radio(page, '余额支付').click();
  await button(page, '支付').click();
  await expect(toast(page)).toHaveText('支付成功');
  await expect(heading(page, '订单列表')).toBeVisible();
  await expect(firstOrder(page)).toContainText('待发货');
  await expect(firstOrder(page)).toContainText('氨基酸温和洁面乳');
  expect(await sent('/goods/buy')).toEqual([
    `/goods/buy?${signed}&addressId=302&postage=10.0&amount=59.0&goodsId=2&number=1&type=goods`,
  ]);
  expect((await serverUser('1001')).balance).toBe(31);
});

test('pay by Alipay through the stand-in: a double tap makes one order, and the order string is signed and encoded', async ({
  page,
}) => {
  await signIn(page, '1001', { alipay: { resultStatus: '9000', memo: '' } });
  await buyNow(page, '烟酰胺亮肤面膜 10片');
  await expect(top(page).getByText('余额 (100.0)')).toBeVisible();
  await button(page, '支付').dblclick();
  await expect(toast(page)).toHaveText('支付成功');
  await expect(heading(page, '订单列表')).toBeVisible();
  expect(await requestsTo('/goods/buy')).toHaveLength(1);
  expect(await requestsTo('/goodsWrapper/pay')).toHaveLength(1);

  const signing = (await requestLog()).filter((e) => e.path === '/alipay/rsaSignHex');
  expect(signing).toHaveLength(1);
  const content = String((signing[0]?.body as { content?: unknown }).content);
  const [orderString] = await alipayCalls(page);
  const subject = '%2554%2561%256d%2573%2565%256c%25e5%2595%2586%25e5%259f%258e';
  const notify = encodeURIComponent(`${standIn}/payNotify/alipayNotify`);
  expect(orderString).toMatch(
    new RegExp(
      '^app_id=2021000000000000&biz_content=%7B%22timeout_express%22%3A%2230m%22%2C' +
        '%22product_code%22%3A%22QUICK_MSECURITY_PAY%22%2C%22total_amount%22%3A%22118.0%22%2C' +
        `%22subject%22%3A%22${subject}%22%2C%22body%22%3A%22pay%22%2C%22out_trade_no%22%3A%22TS\\d+%22%7D` +
        `&charset=utf-8&format=json&method=alipay.trade.app.pay&notify_url=${notify}` +
        '&sign_type=RSA2&timestamp=\\d{4}-\\d\\d-\\d\\d\\+\\d\\d%3A\\d\\d%3A\\d\\d&version=1\\.0' +
        `&sign=${createHash('sha256').update(content).digest('hex')}$`,
    ),
  );
  expect(content).toMatch(/^app_id%3D2021000000000000%26biz_content%3D%7B/);
});

test('from the cart: tick two lines, change a quantity, check out, and the order holds the saved quantity', async ({
  page,
}) => {
  const signed = await signIn(page, '1001', { alipay: { resultStatus: '9000', memo: '' } });
  await openTab(page, '分类');
  await top(page).locator('.AppBar_appBar').getByRole('button', { name: '购物车' }).click();
  await expect(heading(page, '购物车')).toBeVisible();
  const row = (title: string) => top(page).locator('.Cart_cartRow', { hasText: title });
  await row('玻尿酸补水精华液 30ml').locator('.adm-checkbox').click();
  await row('丝绒哑光口红').locator('.adm-checkbox').click();
  await row('玻尿酸补水精华液 30ml').getByRole('button', { name: '增加' }).click();
  await expect(top(page).locator('.Cart_cartTotal')).toHaveText(/^477\.0\s*$/);
  await shot(page, 'cart');

  await button(page, '结算(2)').click();
  await expect(heading(page, '确认订单')).toBeVisible();
  expect(await sent('/goodsWrapper/modify')).toEqual([
    `/goodsWrapper/modify?&${signed}&goodsWrapperId=501&number=2`,
  ]);
  await expect(top(page).getByText('477.0')).toBeVisible();
  await button(page, '支付').click();
  await expect(heading(page, '订单列表')).toBeVisible();
  expect(await sent('/goodsWrapper/commit')).toEqual([
    `/goodsWrapper/commit?${signed}&goodsWrapperIds=501%2C502%2C&amount=477.0&type=goods`,
  ]);
  const line = firstOrder(page).locator('.order_orderLine', { hasText: '玻尿酸补水精华液 30ml' });
  await expect(line).toContainText('x2');
  await expect(firstOrder(page)).toContainText('待付款');
});

test('"加入会员" by WeChat ends on the "我的" tab of one new main page, the member record stored', async ({
  page,
}) => {
  await signIn(page, '1002', { wechat: { errCode: 0 } }, '/#harness');
  await button(page, '加入会员').click();
  await expect(heading(page, '加入会员')).toBeVisible();
  await radio(page, '398会员').click();
  await expect(top(page).locator('.pay_payBarAmount')).toHaveText('￥398');
  await shot(page, 'vip');
  await radio(page, '微信支付').click();
  await button(page, '支付').click();
  await expect(toast(page)).toHaveText('支付成功');
  await expect(heading(page, '个人中心')).toBeVisible();
  await expect(top(page).getByText('Tamsel会员', { exact: true })).toBeVisible();
  await expect(page.locator('.adm-tab-bar')).toHaveCount(1);
  expect(await requestsTo('/my/funds/recharge')).toHaveLength(1);
  await expect
    .poll(async () => JSON.parse(String((await storedPrefs(page)).User_Data ?? '{}')).isMember)
    .toBe('1');
});

test('the course payment page lists the three pay types with Alipay chosen; a WeChat payment cancelled in the sheet fails', async ({
  page,
}) => {
  await signIn(page, '1001', {}, '/#harness');
  await button(page, '课程支付').click();
  await expect(heading(page, '课程支付')).toBeVisible();
  await expect(top(page).getByText('会员购买人: 王小红')).toBeVisible();
  await expect(radio(page, '支付宝支付')).toHaveAttribute('aria-checked', 'true');
  await expect(top(page).getByText('余额 (100.0)')).toBeVisible();
  await shot(page, 'course');

  // Without a set outcome the stand-in asks, as the WeChat app would.
  await radio(page, '微信支付').click();
  await button(page, '支付').click();
  await page.locator('.adm-action-sheet-button-item', { hasText: '取消' }).click();
  await expect(toast(page)).toHaveText('支付失败');
  await expect(heading(page, '课程支付')).toBeVisible();
  expect(await requestsTo('/jorvoCollege/pay')).toHaveLength(1);
});
