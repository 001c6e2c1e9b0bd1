import type { Locator, Page } from '@playwright/test';
import {
  button,
  control,
  expect,
  fingerDrag,
  heading,
  loginOnNamedPage,
  openApp,
  pagesStill,
  requestsTo,
  test,
  toast,
  top,
} from './support';

const home = (page: Page) => page.locator('.MainPage_tabSlot').first();
/**
 * The goods page on top was opened for this goods: the goods page asks the server for it (its
 * latest goods request names the id); the placeholder page names its arguments.
 */
async function expectGoodsPage(page: Page, id: number, fromLimited: boolean) {
  const placeholder = top(page).getByTestId('goods-args');
  await expect
    .poll(async () => {
      const asked = (await requestsTo('/goods/getGoods')).at(-1) ?? '';
      if (new URLSearchParams(asked.split('?')[1] ?? '').get('goodsIds') === String(id)) return true;
      return (
        (await placeholder.count()) > 0 &&
        (await placeholder.textContent()) === `goodsId=${id} fromLimited=${fromLimited}`
      );
    })
    .toBe(true);
}

/** Scrolls the home to its end until every one of its 20 sale cards has been drawn. */
async function allSaleCardsDrawn(page: Page) {
  const body = home(page).locator('.page_pageBody').first();
  await expect
    .poll(async () => {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return home(page).locator('.home_saleCard').count();
    })
    .toBe(20);
}

async function openHome(page: Page) {
  await openApp(page);
  await expect(home(page).locator('.home_saleCard').first()).toBeVisible();
}

/** Taps the middle of an element with a finger. */
async function tap(page: Page, target: Locator) {
  await pagesStill(page);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until the page on top has slid in and the pictures in view have arrived and faded in. */
async function atRest(page: Page) {
  await expect.poll(async () => (await top(page).boundingBox())?.x).toBe(0);
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((img) => {
        const r = img.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight && img.checkVisibility();
      })
      .every((img) => img.complete && getComputedStyle(img).opacity === '1'),
  );
}

async function back(page: Page) {
  await button(page, '返回').click();
  await expect(heading(page, 'Tamsel女人')).toBeVisible();
}

test('the home tab draws its five sections in order, each picture in a box sized before it arrives', async ({
  page,
}) => {
  await openHome(page);
  const order = await home(page)
    .locator('.home_homeBody > *')
    .evaluateAll((els) => els.map((el) => el.className.split(' ')[0]));
  expect(order).toEqual(['carousel_carousel', 'home_recommend', 'home-video', 'flash-sale', 'hot-discount']);
  await expect(home(page).locator('.video_homeVideoTitle')).toContainText('护肤小课堂');
  await expect(home(page).getByText('HOT')).toHaveCount(4);
  await expect(home(page).locator('.flash-count')).toHaveText(['128人正在抢', '96人正在抢', '57人正在抢']);
  expect(await requestsTo('/index/v2')).toEqual(['/index/v2']);

  // The title is drawn in its own face, which has arrived.
  await page.waitForFunction(() => {
    let loaded = false;
    document.fonts.forEach((f) => {
      if (f.family.replace(/"/g, '') === 'webfont' && f.status === 'loaded') loaded = true;
    });
    return loaded;
  });
  // The video block keeps the box reserved for it: nothing below moves when it comes in.
  const video = home(page).locator('.home-video');
  const reserved = await video.evaluate((el) => el.getBoundingClientRect().height);
  await expect(video.locator('video')).toBeAttached();
  expect(await video.evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(reserved, 0);
  await atRest(page);
  await page.screenshot({ path: 'test-results/home-top.png' });
  await home(page).locator('.flash-sale').scrollIntoViewIfNeeded();
  await atRest(page);
  await page.screenshot({ path: 'test-results/home-flash.png' });

  // The sale cards come as they near the view, in boxes of the height they will have: the
  // page is as long before as after, and none of it moves.
  const body = home(page).locator('.page_pageBody').first();
  const before = await body.evaluate((el) => el.scrollHeight);
  const cards = home(page).locator('.home_saleCard');
  const drawnFirst = await cards.count();
  expect(drawnFirst).toBeLessThan(20);
  // They are drawn before they come into view: with the box that stands for them half a screen
  // below the view, the next of them are there.
  await body.evaluate((el) => {
    const rest = el.querySelector('.hot-discount > article:last-of-type + div');
    if (!rest) throw new Error('no box for the cards to come');
    const below = rest.getBoundingClientRect().top - el.getBoundingClientRect().bottom;
    el.scrollTop += below - el.clientHeight / 2;
  });
  await expect.poll(() => cards.count()).toBeGreaterThan(drawnFirst);
  await allSaleCardsDrawn(page);
  expect(await body.evaluate((el) => el.scrollHeight)).toBe(before);
});

test('a banner page, a recommended product and the teaser open the right pages', async ({ page }) => {
  await openHome(page);
  await tap(page, home(page).locator('.carousel_carousel'));
  await expectGoodsPage(page, 2, false);
  await back(page);

  await allSaleCardsDrawn(page);
  const product = home(page).locator('.home_saleCard').nth(2);
  await expect(product).toContainText('烟酰胺亮肤面膜 10片');
  await expect(product).toContainText('￥128.0');
  await product.getByRole('button', { name: '立即抢购>' }).click();
  await expectGoodsPage(page, 3, false);
  await back(page);

  await tap(page, home(page).locator('.home_flashCard'));
  await expect(heading(page, '限时抢购')).toBeVisible();
});

test('the recommendation board pages by itself, follows a finger and opens its three list pages', async ({
  page,
}) => {
  await openHome(page);
  const swiper = home(page).locator('.home_recommendCard').nth(1).locator('.BoardSwiper_boardSwiper');
  // The page whose top stands at the box's top; -1 while the pages move.
  const shown = () =>
    swiper.evaluate((box) => {
      const top = box.getBoundingClientRect().top;
      return Array.from(box.querySelectorAll('.BoardSwiper_boardPage')).findIndex(
        (p, i, all) => i < all.length - 1 && Math.abs(p.getBoundingClientRect().top - top) < 0.5,
      );
    });
  // The pages come once the home's first picture is drawn, may not yet stand at the board's top
  // while the home still slides in, and may have turned by the time they are looked at: the
  // paging is followed from the page that is shown.
  let start = -1;
  await expect.poll(async () => (start = await shown())).toBeGreaterThanOrEqual(0);
  const pages = (await swiper.locator('.BoardSwiper_boardPage').count()) - 1;
  const after = (p: number) => (p + 1) % pages;
  // The turn is seen as soon as it ends, so that the swipe below comes well before the next one
  // (three seconds on), even on a loaded machine: a swipe during a turn goes back to where the
  // turn began.
  await expect.poll(shown, { timeout: 6000, intervals: [50] }).toBe(after(start));

  // A quick downward swipe goes back a page, which the automatic paging never does; it neither
  // opens the card nor pulls the page down to refresh.
  const box = await swiper.boundingBox();
  if (!box) throw new Error('no swiper');
  await fingerDrag(page, box.x + box.width / 2, box.y + 10, 60);
  await expect.poll(shown).toBe(start);
  expect(await requestsTo('/index/v2')).toHaveLength(1);
  await expect(home(page).locator('.PullToRefresh_head')).toHaveCSS('height', '0px');
  // The automatic paging goes on after the swipe.
  await expect.poll(shown, { timeout: 6000 }).toBe(after(start));

  for (const [index, title] of [
    [0, '新品发布'],
    [1, '热销产品'],
    [2, '最优组合'],
  ] as const) {
    await tap(page, home(page).locator('.home_recommendCard').nth(index).locator('.home_recommendSwiper'));
    await expect(heading(page, title)).toBeVisible();
    await back(page);
  }
});

/** Pulls the home tab down from its top with a finger, far enough to refresh. */
async function pullDown(page: Page) {
  await pagesStill(page);
  const cdp = await page.context().newCDPSession(page);
  const box = await home(page).locator('.carousel_carousel').boundingBox();
  if (!box) throw new Error('no carousel');
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 10);
  for (let y = box.y + 10; y <= box.y + 250; y += 15) await touch('touchMove', y);
  await touch('touchEnd');
}

/** Keeps every text the pull-to-refresh head shows from now on. */
async function watchRefreshHead(page: Page) {
  await home(page)
    .locator('.PullToRefresh_head')
    .evaluate((head) => {
      const seen: string[] = [];
      (window as unknown as { __headTexts: string[] }).__headTexts = seen;
      new MutationObserver(() => seen.push(head.textContent ?? '')).observe(head, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
  return () => page.evaluate(() => (window as unknown as { __headTexts: string[] }).__headTexts);
}

test('a pull-to-refresh that the server refuses shows its message, keeps the page and no words of success', async ({
  page,
}) => {
  await openHome(page);
  await control('fault?path=/index/v2&kind=errorCode');
  const headTexts = await watchRefreshHead(page);
  await pullDown(page);
  await expect(toast(page)).toHaveText('测试拒绝');
  expect(await requestsTo('/index/v2')).toHaveLength(2);
  await allSaleCardsDrawn(page);
  await expect(home(page).locator('.PullToRefresh_head')).toHaveCSS('height', '0px');
  // The app's own head: a spinner while it runs, and none of the library's words.
  expect((await headTexts()).filter((t) => t.trim() !== '')).toEqual([]);
});

test('a second pull while a refresh is under way starts nothing', async ({ page }) => {
  await openHome(page);
  await control('fault?path=/index/v2&kind=late&ms=3000');
  await pullDown(page);
  await expect.poll(async () => (await requestsTo('/index/v2')).length).toBe(2);
  await pullDown(page);
  await expect(home(page).locator('.PullToRefresh_head')).toHaveCSS('height', '0px', { timeout: 8000 });
  expect(await requestsTo('/index/v2')).toHaveLength(2);
  await allSaleCardsDrawn(page);
});

test('the flash-sale page shows today, switches days and opens a goods page in flash-sale mode', async ({
  page,
}) => {
  await openHome(page);
  await tap(page, home(page).locator('.home_flashCard'));
  const tabs = top(page).getByRole('tab');
  await expect(tabs).toHaveCount(3);
  await expect(tabs.nth(0)).toContainText('抢购进行中');
  await expect(tabs.nth(1)).toContainText('即将开场');
  await expect(top(page).locator('.FlashProduct_flashTopCard')).toContainText('马上抢');
  await expect(top(page).locator('.FlashProduct_flashTile')).toHaveCount(6);
  await atRest(page);
  await page.screenshot({ path: 'test-results/home-flash-today.png' });

  await tabs.nth(1).click();
  await expect(top(page).locator('.FlashProduct_flashRow')).toHaveCount(4);
  const label = (await tabs.nth(1).locator('.FlashProduct_flashTabDate').textContent()) ?? '';
  await expect(top(page).locator('.FlashProduct_flashOpens').first()).toHaveText(`${label}开抢`);
  await expect(top(page).locator('.FlashProduct_flashTopCard')).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: 'test-results/home-flash-later.png' });

  // A day without goods keeps its tabs.
  await tabs.nth(2).click();
  await expect(top(page).locator('.FlashProduct_flashRow, .FlashProduct_flashTile')).toHaveCount(0);
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');

  await tabs.nth(0).click();
  await top(page).locator('.FlashProduct_flashTile').nth(1).click();
  await expectGoodsPage(page, 3, true);
});

for (const [card, title, path, tile, id] of [
  [1, '热销产品', '/index/hot', '.products_hotTile', 11],
  [0, '新品发布', '/index/new', '.products_newTile', 22],
  [2, '最优组合', '/index/combination', '.products_combineCard', 13],
] as const) {
  test(`the ${title} page opens the goods page of a tapped entry`, async ({ page }) => {
    await openHome(page);
    await home(page).locator('.home_recommendCard').nth(card).getByRole('button').click();
    await expect(heading(page, title)).toBeVisible();
    const first = top(page).locator(tile).first();
    await expect(first).toBeVisible();
    await atRest(page);
    await page.screenshot({ path: `test-results/home-${path.slice('/index/'.length)}.png` });
    await first.click();
    await expectGoodsPage(page, id, false);
    expect(await requestsTo(path)).toEqual([path]);
  });
}

test('the hot page’s top card keeps its round corners of 25, also after the flash-sale page has been open', async ({
  page,
}) => {
  await openHome(page);
  // The flash-sale page brings the shared card's style in again, after the hot page's own.
  await tap(page, home(page).locator('.home_flashCard'));
  await expect(top(page).locator('.FlashProduct_flashTopCard')).toBeVisible();
  await back(page);
  await pagesStill(page);
  await home(page).locator('.home_recommendCard').nth(1).getByRole('button').click();
  const card = top(page).locator('.products_hotCard');
  await expect(card).toBeVisible();
  expect(await card.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('25px');
});

test('the bar’s buttons open search and the news list, which loads its news', async ({ page }) => {
  await openHome(page);
  await button(page, '搜索').click();
  await expect(button(page, '返回')).toBeVisible();
  await back(page);
  await button(page, '新闻').click();
  await expect(heading(page, 'Tamsel新闻')).toBeVisible();
  await expect(top(page).getByText('会员日福利升级')).toBeVisible();
  expect(await requestsTo('/news/index')).toEqual(['/news/index']);
});

test('after a login replaces the whole stack, the new home tab loads again and opens its pages', async ({
  page,
}) => {
  await openHome(page);
  await loginOnNamedPage(page, '13800001001', 'pass1001');
  await expect.poll(async () => (await requestsTo('/index/v2')).length).toBe(2);
  await expect(home(page).locator('.home_saleCard').first()).toBeVisible();

  await tap(page, home(page).locator('.home_flashCard'));
  await expect(heading(page, '限时抢购')).toBeVisible();
  await expect(top(page).getByRole('tab')).toHaveCount(3);
  await back(page);
  await expect(home(page).locator('.home_flashCard')).toBeVisible();
});
