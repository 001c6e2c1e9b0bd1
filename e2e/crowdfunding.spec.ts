import type { Page } from '@playwright/test';
import {
  button,
  expect,
  fingerDrag,
  heading,
  openApp,
  openTab,
  requestsTo,
  serverUser,
  settledShot,
  stillFrame,
  test,
  toast,
  top,
} from './support';

async function signIn(page: Page, id: string, standins: Record<string, unknown> = {}) {
  const user = await serverUser(id);
  await openApp(page, { prefs: { User_Data: JSON.stringify(user), logined: true }, ...standins });
}

const sent = async (path: string) => (await requestsTo(path)).map((p) => p.replace(/token=[^&]*/, 'token=T'));

const shot = (page: Page, name: string) => settledShot(page, `crowdfunding-${name}`);

const card = (page: Page, title: string) =>
  top(page).getByRole('button', { name: `  ${title}`, exact: true });

async function openList(page: Page) {
  await openTab(page, '创新号');
  await expect(card(page, '手工皂工作室扩建')).toBeVisible();
}

test('the list pages through each filter: no type for "全部", the page number from the second page on', async ({
  page,
}) => {
  await openApp(page);
  await openList(page);
  await shot(page, 'list');
  // A card is 0.95 of the screen's width, and the cards stand 1 apart.
  const screenWidth = page.viewportSize()?.width ?? 0;
  const cards = top(page).getByLabel('众筹项目').getByRole('group');
  const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
  expect(first?.width).toBeCloseTo(0.95 * screenWidth, 0);
  expect((second?.y ?? 0) - ((first?.y ?? 0) + (first?.height ?? 0))).toBeCloseTo(1, 0);
  await top(page).getByRole('button', { name: '筹资', exact: true }).click();
  await expect(card(page, '有机茶园认养')).toBeVisible();
  await expect(card(page, '山区女童护肤公益包')).toHaveCount(0);
  const list = top(page).getByLabel('众筹项目');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(card(page, '非遗刺绣传承')).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(() => requestsTo('/crowdFunding/v2/listCrowdFunding'))
    .toContain('/crowdFunding/v2/listCrowdFunding?&type=0&pageNumber=3');
  expect(await requestsTo('/crowdFunding/v2/listCrowdFunding')).toEqual([
    '/crowdFunding/v2/listCrowdFunding?',
    '/crowdFunding/v2/listCrowdFunding?&type=0',
    '/crowdFunding/v2/listCrowdFunding?&type=0&pageNumber=2',
    '/crowdFunding/v2/listCrowdFunding?&type=0&pageNumber=3',
  ]);
});

test('"立即支持" → the sheet → "确认支持" → "众筹支付" with the default address and its postage; Alipay pays and the sheet shows again', async ({
  page,
}) => {
  await signIn(page, '1001', { alipay: { resultStatus: '9000', memo: '' } });
  await openList(page);
  await top(page)
    .getByRole('group', { name: '手工皂工作室扩建' })
    .getByRole('button', { name: '立即支持' })
    .click();
  const sheet = top(page).getByRole('dialog', { name: '支持项目' });
  await expect(sheet.getByText('剩余数量60')).toBeVisible();
  await sheet.getByRole('button', { name: '￥200.0' }).click();
  await expect(sheet.getByText('剩余数量0')).toBeVisible();
  await sheet.getByRole('button', { name: '￥50.0' }).click();
  await sheet.getByRole('button', { name: '增加' }).click();
  await expect(sheet.getByRole('button', { name: '支持数量' })).toHaveText('2');
  await shot(page, 'sheet');
  await sheet.getByRole('button', { name: '确认支持' }).click();

  await expect(heading(page, '众筹支付')).toBeVisible();
  await expect(top(page).getByText('收货人:王小红')).toBeVisible();
  await expect(top(page).getByText('邮费: 10.0')).toBeVisible();
  await expect(top(page).getByText('合计:110.0')).toBeVisible();
  await shot(page, 'pay');
  await button(page, '支付').click();
  await expect(toast(page)).toHaveText('支付成功');
  await expect(top(page).getByRole('button', { name: '确认支持' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '支持数量' })).toHaveText('2');
  expect(await sent('/crowdFunding/v2/pay')).toEqual([
    '/crowdFunding/v2/pay?token=T&userId=1001&crowdFundingId=501&payType=2&supportWay=1&addressId=301&postage=10.0&supportNumber=2',
  ]);
});

test('changing the address through the address list shows the new default on the payment page', async ({
  page,
}) => {
  await signIn(page, '1001');
  await openList(page);
  await card(page, '手工皂工作室扩建').click();
  await expect(heading(page, '项目详情')).toBeVisible();
  await button(page, '支持项目').click();
  await top(page).getByRole('button', { name: '确认支持' }).click();
  await expect(top(page).getByText('收货人:王小红')).toBeVisible();
  await top(page).getByRole('button', { name: '收货地址' }).click();
  await expect(heading(page, '收货地址')).toBeVisible();
  await top(page)
    .locator('.address_addressRow', { hasText: '收货人:王大明' })
    .locator('.address_addressMark')
    .click();
  await expect.poll(() => requestsTo('/user/setDefaultAddress')).toHaveLength(1);
  await button(page, '返回').click();
  await expect(heading(page, '众筹支付')).toBeVisible();
  await expect(top(page).getByText('收货人:王大明')).toBeVisible();
  // The new address's postage is asked for once the address is shown, not before.
  await expect
    .poll(() => requestsTo('/goodsWrapper/getPostage'))
    .toEqual(['/goodsWrapper/getPostage?addressId=301', '/goodsWrapper/getPostage?addressId=302']);
});

test("the project page shows the introduction's text and runs none of its script", async ({ page }) => {
  await signIn(page, '1001');
  await openList(page);
  await card(page, '原创香薰品牌首发').click();
  await expect(heading(page, '项目详情')).toBeVisible();
  const story = top(page).getByText('品牌故事');
  await expect(story).toBeVisible();
  await expect(top(page).getByText('方式1: 支持50.0元(计划100人)')).toBeVisible();
  await shot(page, 'detail');
  // The two heading bands stand across the screen, over the card's margin.
  for (const band of ['项目介绍', '众筹方式']) {
    const box = await top(page).getByRole('heading', { name: band }).boundingBox();
    expect(box?.x).toBe(0);
    expect(box?.width).toBe(page.viewportSize()?.width);
  }
  await story.click();
  await top(page).getByText('点击查看').click();
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  await expect(heading(page, '项目详情')).toBeVisible();
});

test('the support sheet closes when a finger pulls it down, and when the mouse does, with no tap', async ({
  page,
}) => {
  await signIn(page, '1001');
  await openList(page);
  const support = top(page)
    .getByRole('group', { name: '手工皂工作室扩建' })
    .getByRole('button', { name: '立即支持' });
  const sheet = top(page).getByRole('dialog', { name: '支持项目' });

  await support.click();
  await expect(sheet).toBeVisible();
  await stillFrame(page);
  const box = await sheet.boundingBox();
  if (!box) throw new Error('no sheet');
  await fingerDrag(page, box.x + box.width / 2, box.y + 60, 300);
  await expect(sheet).toHaveCount(0);

  // Pulled from its button, the sheet closes and the button does nothing.
  await support.click();
  await expect(sheet).toBeVisible();
  await stillFrame(page);
  const confirmButton = sheet.getByRole('button', { name: '确认支持' });
  await confirmButton.evaluate((el) => {
    const counted = window as unknown as { confirmTaps: number };
    counted.confirmTaps = 0;
    el.addEventListener('click', () => (counted.confirmTaps += 1));
  });
  const confirmBox = await confirmButton.boundingBox();
  if (!confirmBox) throw new Error('no button');
  const x = confirmBox.x + confirmBox.width / 2;
  const y = confirmBox.y + confirmBox.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 150, { steps: 10 });
  await page.mouse.up();
  expect(await page.evaluate(() => (window as unknown as { confirmTaps: number }).confirmTaps)).toBe(0);
  await expect(sheet).toHaveCount(0);
});
