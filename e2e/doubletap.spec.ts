import type { Page } from '@playwright/test';
import { cases, doubleTap } from './doubletapCases';
import { handIn } from './figures';
import { expect, heading, openSignedIn, openTab, requestsTo, test, toast, top } from './support';

// Double taps: each button that moves money or creates data is tapped twice, 20 ms apart, and
// the stand-in must have received exactly one request (or the app opened one page).

async function openSerum(page: Page) {
  await openTab(page, '分类');
  await top(page).getByRole('listitem').filter({ hasText: '玻尿酸补水精华液 30ml' }).click();
  await expect(heading(page, '玻尿酸补水精华液 30ml')).toBeVisible();
}

// Each journey's rows of the figures, in the order of the journeys here (all but one make rows).
const report = (order: number, ...rows: string[][]) => handIn('doubletap', order, 2 + cases.length, rows);

test('"加入购物车" tapped twice adds one cart line', async ({ page }) => {
  await openSignedIn(page);
  await openSerum(page);
  await doubleTap(top(page).getByRole('button', { name: '加入购物车', exact: true }));
  await expect(toast(page)).toHaveText('已成功加入购物车');
  const sent = await requestsTo('/goodsWrapper/add');
  report(0, ['GoodsDetail', '加入购物车', '/goodsWrapper/add', '2', String(sent.length)]);
  expect(sent).toHaveLength(1);
});

test('"立刻购买" tapped twice opens one order confirmation page', async ({ page }) => {
  await openSignedIn(page);
  await openSerum(page);
  await doubleTap(top(page).getByRole('button', { name: '立刻购买', exact: true }));
  await expect(heading(page, '确认订单')).toBeVisible();
  const pages = await page.getByRole('heading', { name: '确认订单', exact: true }).count();
  report(1, ['GoodsDetail', '立刻购买', 'the order confirmation page', '2', `${pages} page`]);
  expect(pages).toBe(1);
  await top(page).getByRole('button', { name: '返回', exact: true }).click();
  await expect(heading(page, '玻尿酸补水精华液 30ml')).toBeVisible();
});

// Without this, a double tap that lands once would pass every other test here.
test('both taps land: the quantity stepper counts two', async ({ page }) => {
  await openSignedIn(page);
  await openSerum(page);
  await doubleTap(top(page).getByRole('button', { name: '+', exact: true }));
  await expect(top(page).getByRole('button', { name: '3', exact: true })).toBeVisible();
});

for (const [i, c] of cases.entries()) {
  test(`${c.screen}: "${c.button}" tapped twice sends once`, async ({ page }) => {
    await openSignedIn(page, c.user, c.standins, c.at);
    await c.reach(page);
    for (const tap of c.taps) await tap(page);
    await c.done(page);
    const taps = c.taps.map(() => '2').join(' + ');
    const received: number[] = [];
    const rows: string[][] = [];
    for (const counted of c.counts) {
      const n = await counted.count(page);
      received.push(n);
      rows.push([c.screen, c.button, counted.what, taps, `${n}${counted.unit}`]);
    }
    report(2 + i, ...rows);
    expect(received, c.counts.map((k) => k.what).join(', ')).toEqual(c.counts.map(() => 1));
  });
}
