import type { Locator, Page } from '@playwright/test';
import {
  button,
  expect,
  field,
  heading,
  openSignedIn,
  openTab,
  settledShot,
  stillFrame,
  test,
  top,
} from './support';

// On a phone with a home indicator or a gesture bar the system draws over the screen's edges.
// Chromium's DevTools protocol stands in for such a phone: it sets the insets that the page reads
// from env(safe-area-inset-*), as a phone's web view would. Each screen is measured with no inset,
// as every browser and most Android phones have it, and then with an iPhone's insets.

const phone = { top: 47, bottom: 34 };
test.use({ viewport: { width: 412, height: 915 } });

async function setInsets(page: Page, insets: { top: number; bottom: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...insets, left: 0, right: 0 } });
  await cdp.detach();
}

const shoot = (page: Page, name: string) => settledShot(page, `safearea-${name}`);

type Docked = {
  /** The bottom of the content: a button, or the wheels of a picker. */
  contentBottom: number;
  /** The box around it that lies on the screen's bottom edge with a background of its own. */
  dockHeight: number;
  dockBottom: number;
  screenHeight: number;
};

/** The content's measures and those of the nearest box around it docked on the bottom edge. */
const docked = (content: Locator): Promise<Docked | null> =>
  content.evaluate((el) => {
    for (let e = el.parentElement; e; e = e.parentElement) {
      const r = e.getBoundingClientRect();
      const filled = getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)';
      if (Math.abs(r.bottom - innerHeight) < 0.5 && filled && r.height < innerHeight * 0.75) {
        return {
          contentBottom: el.getBoundingClientRect().bottom,
          dockHeight: r.height,
          dockBottom: r.bottom,
          screenHeight: innerHeight,
        };
      }
    }
    return null;
  });

type Case = {
  screen: string;
  /** What to do on the screen before its bar shows; the content to measure. */
  open: (page: Page) => Promise<Locator>;
  /** The docked box's height with no inset, as the screen has always had it. */
  height: number;
};

const cases: Case[] = [
  { screen: 'GoodsDetail', open: async (page) => button(page, '立刻购买'), height: 46 },
  { screen: 'Cart', open: async (page) => top(page).getByRole('button', { name: /^结算/ }), height: 51 },
  { screen: 'Pay', open: async (page) => button(page, '支付'), height: 51 },
  { screen: 'CFPay', open: async (page) => button(page, '支付'), height: 51 },
  { screen: 'Activity', open: async (page) => top(page).getByRole('button', { name: /\/人$/ }), height: 44 },
  { screen: 'CrowdFundingDetail', open: async (page) => button(page, '执行项目'), height: 51 },
  {
    screen: 'NewAddress',
    open: async (page) => {
      await field(page, '地区').click();
      // The wheels' white box: the sheet around it is the docked box.
      return top(page).locator('.adm-picker-view').locator('xpath=..');
    },
    height: 260,
  },
  // The main page's tab bar pads itself: nothing else may add the inset a second time.
  { screen: 'MainPage', open: async (page) => page.locator('.adm-tab-bar-item').last(), height: 50 },
];

async function openScreen(page: Page, screen: string) {
  await openSignedIn(page, '1001', {}, '/#sweep');
  await button(page, screen).click();
}

for (const { screen, open, height } of cases) {
  test(`${screen}: the docked bar keeps its content above the bottom inset and its background reaches the edge`, async ({
    page,
  }) => {
    await openScreen(page, screen);
    const content = await open(page);
    await expect(content).toBeVisible();
    await stillFrame(page);

    const flat = await docked(content);
    expect(flat).not.toBeNull();
    expect(flat?.dockHeight).toBeCloseTo(height, 0);

    await setInsets(page, phone);
    await expect
      .poll(async () => (await docked(content))?.dockHeight)
      .toBeCloseTo((flat?.dockHeight ?? 0) + phone.bottom, 0);
    const inset = await docked(content);
    expect(inset?.dockBottom).toBeCloseTo(inset?.screenHeight ?? 0, 0);
    expect(inset?.contentBottom).toBeLessThanOrEqual((inset?.screenHeight ?? 0) - phone.bottom + 0.5);
    await shoot(page, screen);

    await setInsets(page, { top: 0, bottom: 0 });
    await expect.poll(async () => (await docked(content))?.dockHeight).toBeCloseTo(flat?.dockHeight ?? 0, 0);
  });
}

test('the support sheet keeps its button above the bottom inset and its white down to the edge', async ({
  page,
}) => {
  await openSignedIn(page);
  await openTab(page, '创新号');
  await top(page).getByRole('button', { name: '  手工皂工作室扩建', exact: true }).click();
  await button(page, '支持项目').click();
  const sheet = top(page).getByRole('dialog', { name: '支持项目' });
  const confirm = sheet.getByRole('button', { name: '确认支持' });
  await expect(confirm).toBeVisible();
  await stillFrame(page);
  // The white sheet's box, and the end of what scrolls in it.
  const measure = () =>
    sheet.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { bottom: r.bottom, contentEnd: r.bottom - parseFloat(getComputedStyle(el).borderBottomWidth) };
    });
  const flat = await measure();
  expect(flat.bottom).toBeCloseTo(915, 0);
  expect(flat.contentEnd).toBeCloseTo(915, 0);

  await setInsets(page, phone);
  await expect.poll(async () => (await measure()).contentEnd).toBeCloseTo(915 - phone.bottom, 0);
  expect((await measure()).bottom).toBeCloseTo(915, 0);
  const box = await confirm.boundingBox();
  expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(915 - phone.bottom);
  await shoot(page, 'SupportSheet');
});

test('the top bar, and the full-screen picture without it, keep their content below the top inset', async ({
  page,
}) => {
  await openScreen(page, 'Cart');
  const title = heading(page, '购物车');
  await expect(title).toBeVisible();
  const bar = title.locator('xpath=..');
  expect((await bar.boundingBox())?.height).toBeCloseTo(48, 0);
  await setInsets(page, phone);
  await expect.poll(async () => (await bar.boundingBox())?.height).toBeCloseTo(48 + phone.top, 0);
  expect((await title.boundingBox())?.y ?? 0).toBeGreaterThanOrEqual(phone.top);

  await top(page).getByRole('button', { name: '返回', exact: true }).click();
  await button(page, 'PhotoScreen').click();
  const close = button(page, '关闭');
  await expect(close).toBeVisible();
  await shoot(page, 'PhotoScreen');
  expect((await close.boundingBox())?.y ?? 0).toBeGreaterThanOrEqual(phone.top);
});
