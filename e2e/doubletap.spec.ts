import type { Locator, Page } from '@playwright/test';
import { writeFigures } from './figures';
import { expect, heading, openApp, openTab, requestsTo, serverUser, test, toast, top } from './support';

// Double taps: each button that moves money or creates data is tapped twice within 50 ms, and
// the stand-in must have received exactly one request (or the app opened one page).

const rows: string[][] = [];

/**
 * Two taps on the control 25 ms apart, dispatched in the page so that no round trip to the
 * browser stands between them. Returns the gap the page measured.
 */
async function doubleTap(control: Locator): Promise<number> {
  await expect(control).toBeVisible();
  const gap = await control.evaluate(async (el) => {
    const tap = () => {
      const at = { bubbles: true, cancelable: true, pointerType: 'touch', isPrimary: true };
      el.dispatchEvent(new PointerEvent('pointerdown', at));
      el.dispatchEvent(new PointerEvent('pointerup', at));
      (el as HTMLElement).click();
      return performance.now();
    };
    const first = tap();
    await new Promise((resolve) => setTimeout(resolve, 25));
    return tap() - first;
  });
  expect(gap, 'both taps within 50 ms').toBeLessThan(50);
  return gap;
}

async function signedIn(page: Page) {
  const user = await serverUser('1001');
  await openApp(page, { prefs: { User_Data: JSON.stringify(user), logined: true } });
}

async function openSerum(page: Page) {
  await openTab(page, '分类');
  await top(page).getByRole('listitem').filter({ hasText: '玻尿酸补水精华液 30ml' }).click();
  await expect(heading(page, '玻尿酸补水精华液 30ml')).toBeVisible();
}

test.afterAll(() => {
  writeFigures('doubletap', ['screen', 'button', 'what it sends', 'taps', 'received'], rows);
});

test('"加入购物车" tapped twice adds one cart line', async ({ page }) => {
  await signedIn(page);
  await openSerum(page);
  await doubleTap(top(page).getByRole('button', { name: '加入购物车', exact: true }));
  await expect(toast(page)).toHaveText('已成功加入购物车');
  const sent = await requestsTo('/goodsWrapper/add');
  rows.push(['GoodsDetail', '加入购物车', '/goodsWrapper/add', '2', String(sent.length)]);
  expect(sent).toHaveLength(1);
});

test('"立刻购买" tapped twice opens one order confirmation page', async ({ page }) => {
  await signedIn(page);
  await openSerum(page);
  await doubleTap(top(page).getByRole('button', { name: '立刻购买', exact: true }));
  await expect(heading(page, '确认订单')).toBeVisible();
  const pages = await page.getByRole('heading', { name: '确认订单', exact: true }).count();
  rows.push(['GoodsDetail', '立刻购买', 'the order confirmation page', '2', `${pages} page`]);
  expect(pages).toBe(1);
  await top(page).getByRole('button', { name: '返回', exact: true }).click();
  await expect(heading(page, '玻尿酸补水精华液 30ml')).toBeVisible();
});

// Without this, a double tap that lands once would pass every test above.
test('both taps land: the quantity stepper counts two', async ({ page }) => {
  await signedIn(page);
  await openSerum(page);
  await doubleTap(top(page).getByRole('button', { name: '+', exact: true }));
  await expect(top(page).getByRole('button', { name: '3', exact: true })).toBeVisible();
});
