import type { Locator, Page } from '@playwright/test';
import { openCollegeEvent } from './collegeSteps';
import { fillForm, openPublishForm, pickTwoPictures, twoPictures, writePlans } from './publishForm';
import { button, cameraPng, expect, field, heading, openTab, requestsTo, toast, top } from './support';

// The buttons of the double-tap journey that move money or create data, each with the way a
// user reaches it and what it must have sent once.

// The moment after a tap in which the one-tap guard takes another tap as part of it.
const doubleTapWindowMs = 500;

type Scheduler = {
  postTask<T>(task: () => T, options: { priority: 'user-blocking'; delay: number }): Promise<T>;
};

/**
 * Two taps on the control 20 ms apart, dispatched in the page so that no round trip to the
 * browser stands between them. Returns the gap the page measured between their starts: the
 * page takes the second once it is done with the first, as a phone's browser does with a real
 * finger, so on a loaded machine the gap can be longer, yet within the double-tap window.
 */
export async function doubleTap(control: Locator): Promise<number> {
  await expect(control).toBeVisible();
  const gap = await control.evaluate(async (el) => {
    const tap = () => {
      const at = { bubbles: true, cancelable: true, pointerType: 'touch', isPrimary: true };
      const start = performance.now();
      el.dispatchEvent(new PointerEvent('pointerdown', at));
      el.dispatchEvent(new PointerEvent('pointerup', at));
      (el as HTMLElement).click();
      return start;
    };
    // The second touch goes ahead of the app's own queued work, as the browser's input does,
    // and its 20 ms count from the first touch, not from the end of the app's answer to it.
    const scheduler = (window as unknown as { scheduler: Scheduler }).scheduler;
    const second = scheduler.postTask(tap, { priority: 'user-blocking', delay: 20 });
    const first = tap();
    return (await second) - first;
  });
  expect(gap, 'both taps within the double-tap window').toBeLessThan(doubleTapWindowMs);
  return gap;
}

// What a case counts once its taps have had their effect: the requests to one path, or the
// pages (or dialogs) one title has.
export type Counted = { what: string; unit: string; count(page: Page): Promise<number> };

const requestsOf = (path: string): Counted => ({
  what: path,
  unit: '',
  count: async () => (await requestsTo(path)).length,
});

const pagesTitled = (title: string, what: string): Counted => ({
  what,
  unit: ' page',
  count: (page) => page.getByRole('heading', { name: title, exact: true }).count(),
});

const dialogsAsking = (question: string): Counted => ({
  what: `the question "${question}"`,
  unit: ' dialog',
  count: (page) => page.getByText(question, { exact: true }).count(),
});

export type Case = {
  screen: string;
  /** The button as the figures name it (with the way of payment, where it has one). */
  button: string;
  user?: string;
  standins?: Record<string, unknown>;
  at?: string;
  /** Reaches the button through the app, as a user would. */
  reach(page: Page): Promise<void>;
  /** The double taps: the button's, then the confirming button's where it asks first. */
  taps: ((page: Page) => Promise<unknown>)[];
  /** Waits for what the taps led to. */
  done(page: Page): Promise<void>;
  counts: Counted[];
};

const tapTwice = (name: string) => (page: Page) => doubleTap(button(page, name));
const radio = (page: Page, name: string) => top(page).getByRole('radio', { name, exact: true });
const cartRow = (page: Page, title: string) => top(page).locator('.Cart_cartRow', { hasText: title });
const cleanser = '氨基酸温和洁面乳';
const serum = '玻尿酸补水精华液 30ml';

async function confirmOrder(page: Page, way: string) {
  await expect(heading(page, '确认订单')).toBeVisible();
  await expect(top(page).getByText('收货人:王小红')).toBeVisible();
  await radio(page, way).click();
  await expect(radio(page, way)).toHaveAttribute('aria-checked', 'true');
}

async function buyCleanserBy(page: Page, way: string) {
  await openTab(page, '分类');
  await top(page).locator('.Category_categoryTile', { hasText: cleanser }).first().click();
  await expect(heading(page, cleanser)).toBeVisible();
  await button(page, '立刻购买').click();
  await confirmOrder(page, way);
}

async function openCart(page: Page) {
  await openTab(page, '分类');
  await top(page).locator('.AppBar_appBar').getByRole('button', { name: '购物车' }).click();
  await expect(cartRow(page, serum)).toBeVisible();
  await cartRow(page, serum).locator('.adm-checkbox').click();
}

const orderListShown = (page: Page) => expect(heading(page, '订单列表')).toBeVisible();

async function newAddress(page: Page) {
  await button(page, '收货地址').click();
  await button(page, '新增').click();
  await expect(heading(page, '地址')).toBeVisible();
  await field(page, '收件人').fill('李四');
  await field(page, '联系电话').fill('13700003003');
  await field(page, '邮政编码').fill('100010');
  await field(page, '详细地址').fill('1号楼2单元');
  await field(page, '地区').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(field(page, '地区')).toHaveValue('北京市-市辖区-东城区');
}

async function openExistingAddress(page: Page) {
  await button(page, '收货地址').click();
  await top(page)
    .locator('.address_addressRow', { hasText: '收货人:王大明' })
    .locator('.address_addressText')
    .click();
  await expect(field(page, '地区')).toHaveValue('广东省-深圳市-南山区');
}

async function openWithdrawal(page: Page) {
  await openTab(page, '我的');
  await button(page, '我的钱包').click();
  await button(page, '提现').click();
  await field(page, '提现金额').fill('10.5');
}

async function openMembership(page: Page, way: string) {
  await openTab(page, '我的');
  await button(page, '加入会员>').click();
  await expect(heading(page, '加入会员')).toBeVisible();
  await radio(page, way).click();
}

async function openCoursePayment(page: Page, way: string) {
  await button(page, '课程支付').click();
  await expect(top(page).getByText('余额 (100.0)')).toBeVisible();
  await radio(page, way).click();
}

async function openShareTab(page: Page) {
  await openTab(page, '创新号');
  await page.getByRole('tab', { name: '创新纷享' }).click();
  await expect(top(page).getByRole('list', { name: '纷享' }).getByRole('listitem').first()).toBeVisible();
}

async function fillSharePost(page: Page) {
  await openShareTab(page);
  await button(page, '发布纷享').click();
  await field(page, '纷享主题:').fill('阳台的春天');
  await field(page, '纷享描述:').fill('花开了');
  await field(page, '联系方式:').fill('wx_spring');
  await button(page, '添加图片').click();
  await expect(top(page).getByRole('button', { name: '查看图片1' })).toBeVisible();
}

async function openProject(page: Page) {
  await openTab(page, '创新号');
  await top(page).getByRole('group', { name: '手工皂工作室扩建' }).click();
  await expect(heading(page, '项目详情')).toBeVisible();
}

async function openSupportPayment(page: Page, way: string) {
  await openTab(page, '创新号');
  await top(page)
    .getByRole('group', { name: '手工皂工作室扩建' })
    .getByRole('button', { name: '立即支持' })
    .click();
  await top(page).getByRole('button', { name: '确认支持' }).click();
  await expect(top(page).getByText('邮费: 10.0')).toBeVisible();
  await radio(page, way).click();
}

// The ways of payment the browser runs, and what each sends after the pay request.
type Way = { way: string; standins: Record<string, unknown>; also: Counted[] };
const byBalance: Way = { way: '余额支付', standins: {}, also: [] };
const byAlipay: Way = {
  way: '支付宝支付',
  standins: { alipay: { resultStatus: '9000', memo: '' } },
  also: [requestsOf('/alipay/rsaSignHex')],
};
const byWechat: Way = { way: '微信支付', standins: { wechat: { errCode: 0 } }, also: [] };
const ways = [byBalance, byAlipay, byWechat];

export const cases: Case[] = [
  ...ways.map(({ way, standins, also }) => ({
    screen: 'Pay',
    button: `支付 (buying now, ${way})`,
    standins,
    reach: (page: Page) => buyCleanserBy(page, way),
    taps: [tapTwice('支付')],
    done: orderListShown,
    counts: [requestsOf('/goods/buy'), requestsOf('/goodsWrapper/pay'), ...also],
  })),
  {
    screen: 'Pay',
    button: '支付 (from the cart, 支付宝支付)',
    standins: byAlipay.standins,
    reach: async (page) => {
      await openCart(page);
      await button(page, '结算(1)').click();
      await confirmOrder(page, '支付宝支付');
    },
    taps: [tapTwice('支付')],
    done: orderListShown,
    counts: [requestsOf('/goodsWrapper/commit'), requestsOf('/goodsWrapper/pay'), ...byAlipay.also],
  },
  ...[false, true].map((changed) => ({
    screen: 'Cart',
    button: changed ? '结算 (a quantity changed)' : '结算',
    reach: async (page: Page) => {
      await openCart(page);
      // A changed quantity is saved before the order page opens.
      if (changed) await cartRow(page, serum).getByRole('button', { name: '增加' }).click();
    },
    taps: [tapTwice('结算(1)')],
    done: (page: Page) => expect(heading(page, '确认订单')).toBeVisible(),
    counts: [
      ...(changed ? [requestsOf('/goodsWrapper/modify')] : []),
      pagesTitled('确认订单', 'the order confirmation page'),
    ],
  })),
  {
    screen: 'Cart',
    button: '删除',
    reach: async (page) => {
      await openCart(page);
      await button(page, '管理').click();
    },
    taps: [tapTwice('删除')],
    done: (page) => expect(cartRow(page, serum)).toHaveCount(0),
    counts: [requestsOf('/goodsWrapper/delete')],
  },
  // A new address and a changed one: the list shows the saved row.
  ...[
    { label: '保存', reach: newAddress, savedRow: '收货人:李四' },
    {
      label: '保存 (an existing address)',
      reach: async (page: Page) => {
        await openExistingAddress(page);
        await field(page, '详细地址').fill('科技园2栋');
      },
      savedRow: '科技园2栋',
    },
  ].map(({ label, reach, savedRow }) => ({
    screen: 'NewAddress',
    button: label,
    at: '/#harness',
    reach,
    taps: [tapTwice('保存')],
    done: async (page: Page) => {
      await expect(toast(page)).toHaveText('新地址添加成功');
      await expect(top(page).locator('.address_addressRow', { hasText: savedRow })).toBeVisible();
    },
    counts: [requestsOf('/user/saveAddress')],
  })),
  {
    screen: 'NewAddress',
    button: '删除, then 确定',
    at: '/#harness',
    reach: openExistingAddress,
    taps: [
      tapTwice('删除'),
      async (page) => {
        await expect(top(page).getByText('确定删除该地址?')).toBeVisible();
        expect(await dialogsAsking('确定删除该地址?').count(page)).toBe(1);
        await doubleTap(button(page, '确定'));
      },
    ],
    done: async (page) => {
      await expect(toast(page)).toHaveText('地址删除成功');
      await expect(heading(page, '收货地址')).toBeVisible();
    },
    counts: [requestsOf('/user/deleteAddress')],
  },
  {
    screen: 'WithDraw',
    button: '申请',
    reach: openWithdrawal,
    taps: [tapTwice('申请')],
    done: async (page) => {
      await expect(toast(page)).toHaveText('提现申请已提交，请等待收款');
      await expect(top(page).locator('.user_walletBalance')).toHaveText('89.5');
    },
    counts: [requestsOf('/my/funds/withdraw')],
  },
  ...[byAlipay, byWechat].map(({ way, standins, also }) => ({
    screen: 'VipPay',
    button: `支付 (${way})`,
    user: '1002',
    standins,
    reach: (page: Page) => openMembership(page, way),
    taps: [tapTwice('支付')],
    done: (page: Page) => expect(top(page).getByText('Tamsel会员', { exact: true })).toBeVisible(),
    counts: [requestsOf('/my/funds/recharge'), ...also],
  })),
  ...ways.map(({ way, standins, also }) => ({
    screen: 'JorvoPay',
    button: `支付 (${way})`,
    standins,
    at: '/#harness',
    reach: (page: Page) => openCoursePayment(page, way),
    taps: [tapTwice('支付')],
    done: async (page: Page) => {
      await expect(toast(page)).toHaveText('支付成功');
      await expect(heading(page, '组件')).toBeVisible();
    },
    counts: [requestsOf('/jorvoCollege/pay'), ...also],
  })),
  ...[byAlipay, byWechat].map(({ way, standins, also }) => ({
    screen: 'CFPay',
    button: `支付 (${way})`,
    standins,
    reach: (page: Page) => openSupportPayment(page, way),
    taps: [tapTwice('支付')],
    done: async (page: Page) => {
      await expect(toast(page)).toHaveText('支付成功');
      await expect(top(page).getByRole('button', { name: '确认支持' })).toBeVisible();
    },
    counts: [requestsOf('/crowdFunding/v2/pay'), ...also],
  })),
  {
    screen: 'CrowdFundingDetail',
    button: '收藏',
    reach: openProject,
    taps: [tapTwice('收藏')],
    done: (page) => expect(toast(page)).toHaveText('项目收藏成功'),
    counts: [requestsOf('/crowdFunding/v2/collect')],
  },
  {
    screen: 'CrowdFundingDetail',
    button: '执行项目, then 确定',
    at: '/#sweep',
    reach: async (page) => {
      await page.getByRole('button', { name: 'CrowdFundingDetail', exact: true }).click();
      await expect(button(page, '执行项目')).toBeEnabled();
    },
    taps: [
      tapTwice('执行项目'),
      async (page) => {
        await expect(top(page).getByText('确定执行该项目?')).toBeVisible();
        expect(await dialogsAsking('确定执行该项目?').count(page)).toBe(1);
        await doubleTap(button(page, '确定'));
      },
    ],
    done: async (page) => {
      await expect(toast(page)).toHaveText('项目执行成功!');
      await expect(button(page, '取消项目')).toBeDisabled();
    },
    counts: [requestsOf('/crowdFunding/v2/execute')],
  },
  {
    screen: 'SharePublish',
    button: '确认发布',
    standins: { picks: [[cameraPng('a.png')]] },
    reach: fillSharePost,
    taps: [tapTwice('确认发布')],
    done: async (page) => {
      await expect(toast(page)).toHaveText('纷享发布成功，请等待审批');
      await expect(heading(page, '发布纷享')).toHaveCount(0);
    },
    counts: [requestsOf('/upload'), requestsOf('/share/publish')],
  },
  {
    screen: 'ShareDetailPicture',
    button: '收藏',
    reach: async (page) => {
      await openShareTab(page);
      await top(page).getByRole('list', { name: '纷享' }).getByRole('listitem').first().click();
      await expect(top(page).getByText('坚持了一段时间', { exact: false })).toBeVisible();
    },
    taps: [tapTwice('收藏')],
    done: (page) => expect(toast(page)).toHaveText('纷享收藏成功'),
    counts: [requestsOf('/share/collect')],
  },
  {
    screen: 'Activity',
    button: '点击报名',
    reach: (page) => openCollegeEvent(page, '春季护肤沙龙'),
    taps: [tapTwice('点击报名')],
    done: async (page) => {
      await expect(toast(page)).toHaveText('报名成功');
      await expect(button(page, '已经报名')).toBeVisible();
    },
    counts: [requestsOf('/jorvoCollege/signUpFreeActivity')],
  },
  {
    screen: 'Activity',
    button: '点击购买',
    reach: (page) => openCollegeEvent(page, '彩妆实操训练营'),
    taps: [tapTwice('点击购买')],
    done: (page) => expect(heading(page, '活动支付')).toBeVisible(),
    counts: [pagesTitled('活动支付', 'the event payment page')],
  },
  {
    screen: 'CrowdFundingPublish',
    button: '确认发布',
    standins: { picks: [twoPictures] },
    reach: async (page) => {
      await openPublishForm(page);
      await fillForm(page, '非遗刺绣二期');
      await writePlans(page, [['80', '30', '刺绣书签']]);
      await pickTwoPictures(page);
    },
    taps: [tapTwice('确认发布')],
    done: async (page) => {
      await expect(toast(page)).toHaveText('众筹发布成功,请等待审批！');
      await expect(top(page).getByRole('button', { name: '发布项目' })).toBeVisible();
    },
    counts: [
      requestsOf('/crowdFunding/v2/apply'),
      requestsOf('/upload?type=image&name=soap-1.png'),
      requestsOf('/upload?type=image&name=soap-2.png'),
    ],
  },
];
