import type { Locator, Page } from '@playwright/test';
import { expect, heading, openApp, settledShot, standInReply, test, top } from './support';

const longTitle = '玻尿酸补水保湿精华液深层滋润修护肌肤屏障温和配方敏感肌可用超值家庭装三十毫升';

/** Serves the stand-in's reply to a path with its first goods title made long. */
async function lengthenFirstTitle(page: Page, path: string) {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const reply = await standInReply(route);
      const body = (await reply.text()).replace(/"title":"[^"]*"/, `"title":"${longTitle}"`);
      await route.fulfill({ response: reply, body });
    },
  );
}

const home = (page: Page) => page.locator('.MainPage_tabSlot').first();

/** What the home's first product card looks like: its box and its title's type. */
function cardLook(card: Locator) {
  return card.evaluate((el) => {
    const title = el.querySelector('.home_saleTitle');
    const box = getComputedStyle(el);
    return {
      height: el.getBoundingClientRect().height,
      padding: box.padding,
      titleSize: title ? getComputedStyle(title).fontSize : '',
    };
  });
}

/** How a text is laid out: on how many lines, whether its end is cut, and how it is cut. */
function textLayout(text: Locator) {
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
    return {
      lines,
      cut: el.scrollWidth > el.clientWidth,
      overflow: getComputedStyle(el).textOverflow,
    };
  });
}

const shoot = (page: Page, name: string) => settledShot(page, `look-${name}`);

test('each catalogue screen keeps its own look, whichever screens were opened before it', async ({
  page,
}) => {
  await lengthenFirstTitle(page, '/goods/getGoods');
  await lengthenFirstTitle(page, '/index/new');
  await openApp(page);
  const card = home(page).locator('.home_saleCard').first();
  await expect(card).toBeVisible();
  // The card is the picture over a row 60 high, with no padding, its title in the content size,
  // even though the goods page's code (and its own card of the same kind) may have come already.
  const before = await cardLook(card);
  expect(before).toEqual({ height: 240, padding: '0px', titleSize: '15px' });
  await shoot(page, 'home');

  await card.getByRole('button', { name: '立即抢购>' }).click();
  const goodsTitle = top(page).locator('.GoodsDetail_saleCard').getByText(longTitle, { exact: true });
  await expect(goodsTitle).toBeVisible();
  // The goods page shows its whole title, on as many lines as it needs.
  expect(await textLayout(goodsTitle)).toMatchObject({ cut: false });
  expect((await textLayout(goodsTitle)).lines).toBeGreaterThan(1);
  await shoot(page, 'goods');

  await top(page).getByRole('button', { name: '返回', exact: true }).click();
  await expect(heading(page, 'Tamsel女人')).toBeVisible();
  // The goods page's styles, loaded now, leave the home's cards as they were.
  expect(await cardLook(card)).toEqual(before);

  for (const [index, title, name] of [
    [1, '热销产品', 'hot'],
    [0, '新品发布', 'new'],
    [2, '最优组合', 'combination'],
  ] as const) {
    await home(page).locator('.home_recommendCard').nth(index).getByRole('button').click();
    await expect(heading(page, title)).toBeVisible();
    if (name === 'new') {
      // A tile's title stays on one line, cut with an ellipsis.
      const tileTitle = top(page).locator('.products_newTile').first().getByText(longTitle, { exact: true });
      await expect(tileTitle).toBeVisible();
      expect(await textLayout(tileTitle)).toEqual({ lines: 1, cut: true, overflow: 'ellipsis' });
    }
    await shoot(page, name);
    await top(page).getByRole('button', { name: '返回', exact: true }).click();
    await expect(heading(page, 'Tamsel女人')).toBeVisible();
  }
});
