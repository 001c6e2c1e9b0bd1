import type { Page } from '@playwright/test';
import {
  button,
  control,
  expect,
  heading,
  openApp,
  pagesStill,
  requestsTo,
  serverUser,
  test,
  toast,
  top,
} from './support';

/** Opens the development page that hosts the shared components. */
async function openHarness(page: Page, standins: Record<string, unknown> = {}) {
  await openApp(page, standins, '/#harness');
  await expect(heading(page, '组件')).toBeVisible();
}

// The documents fetched (the video sections on the same page fetch their videos too).
const downloads = async () => ((await control('downloads')) as string[]).filter((n) => n.endsWith('.pdf'));
const body = (page: Page) => top(page).locator('.page_pageBody').first();

test('the cart button opens the cart, and back returns to the page as it was', async ({ page }) => {
  const user = await serverUser('1001');
  await openHarness(page, { prefs: { User_Data: JSON.stringify(user), logined: true } });
  await button(page, '计数 0').click();
  await body(page).evaluate((el) => el.scrollTo(0, 200));

  const fab = button(page, '购物车');
  const box = await top(page).locator('.FloatButton_floatButtonBox').boundingBox();
  const area = await page.locator('.page_pageStack').boundingBox();
  expect(
    box && area && [area.x + area.width - (box.x + box.width), area.y + area.height - (box.y + box.height)],
  ).toEqual([10, 80]);

  await fab.click();
  await expect(heading(page, '购物车')).toBeVisible();
  await expect(top(page).getByText('玻尿酸补水精华液 30ml', { exact: true })).toBeVisible();
  expect(await requestsTo('/goodsWrapper/list')).toEqual([
    `/goodsWrapper/list?&token=${String(user.token)}&userId=1001`,
  ]);
  // Once the cart has slid in, nothing of the page beneath shows through it.
  await expect(fab).toBeHidden();
  await page.screenshot({ path: 'test-results/common-cart.png' });

  await button(page, '返回').click();
  await expect(heading(page, '组件')).toBeVisible();
  await expect(button(page, '计数 1')).toBeVisible();
  expect(await body(page).evaluate((el) => el.scrollTop)).toBe(200);
});

test('the cart without a stored user offers the login and sends nothing', async ({ page }) => {
  await openHarness(page);
  await button(page, '购物车').click();
  await expect(button(page, '去登录')).toBeVisible();
  expect(await requestsTo('/goodsWrapper/list')).toEqual([]);
});

test('a help page shows its picture at the full width, and it scrolls', async ({ page }) => {
  await openHarness(page);
  await button(page, '众筹详解').click();
  await expect(heading(page, '众筹详解')).toBeVisible();
  const picture = top(page).getByRole('img', { name: '众筹详解' });
  await expect(picture).toHaveJSProperty('complete', true);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750);
  const viewport = page.viewportSize();
  const shown = await picture.boundingBox();
  expect(shown?.width).toBeCloseTo(viewport?.width ?? 0, 1);
  expect(shown?.height).toBeCloseTo(((viewport?.width ?? 0) * 2400) / 750, 0);
  expect(await requestsTo('/crowdFunding/v2/explanation')).toEqual(['/crowdFunding/v2/explanation']);

  const scroller = top(page).getByTestId('help-body');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(500);
  await page.screenshot({ path: 'test-results/common-help.png' });
  await button(page, '返回').click();
  await expect(heading(page, '组件')).toBeVisible();
});

test('a document tile downloads once and then opens its copy without downloading', async ({
  page,
  context,
}) => {
  await openHarness(page);
  const tiles = top(page).getByRole('button', { name: '课程文档' });
  await tiles.nth(1).click();
  await expect(toast(page)).toHaveText('请先购买本课程');

  const first = context.waitForEvent('page');
  await tiles.first().click();
  await expect(toast(page).filter({ hasText: '正在下载文档，稍后自动打开...' })).toBeVisible();
  expect((await first).url()).toMatch(/^blob:/);
  expect(await downloads()).toEqual(['course-notes.pdf']);

  const second = context.waitForEvent('page');
  await tiles.first().click();
  await expect(toast(page).filter({ hasText: '正在打开...' })).toBeVisible();
  expect((await second).url()).toMatch(/^blob:/);
  expect(await downloads()).toEqual(['course-notes.pdf']);
});

test('a picture opens full screen and closes on 关闭', async ({ page }) => {
  await openHarness(page);
  await button(page, '计数 0').click();
  await button(page, '查看图片').click();
  const picture = top(page).locator('.photo_photoScreen img');
  await expect(picture).toBeVisible();
  expect(await picture.getAttribute('src')).toMatch(/^blob:/);
  const shown = await picture.boundingBox();
  expect(shown?.width).toBeCloseTo(page.viewportSize()?.width ?? 0, 1);
  await page.screenshot({ path: 'test-results/common-photo.png' });
  await button(page, '关闭').click();
  await expect(page.locator('.photo_photoScreen')).toHaveCount(0);
  await expect(button(page, '计数 1')).toBeVisible();
});

test('the region picker hands back the three names of the chosen regions', async ({ page }) => {
  await openHarness(page);
  await button(page, '选择地区').click();
  // The picker is a sheet above every page. A finger's tap on a row of the province wheel turns the wheel to it.
  await pagesStill(page);
  const row = await top(page).locator('.adm-picker-view-column-item', { hasText: '天津市' }).boundingBox();
  await page.touchscreen.tap((row?.x ?? 0) + 40, (row?.y ?? 0) + 15);
  await expect(top(page).locator('[data-selected="true"]')).toHaveText(['天津市', '市辖区', '和平区']);
  await page.screenshot({ path: 'test-results/common-region.png' });
  await button(page, '确定').click();
  await expect(top(page).getByTestId('region')).toHaveText('天津市-市辖区-和平区');
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
});

test('the home carousel pages by itself, follows a finger back past its first page, and opens a tapped page', async ({
  page,
}) => {
  await openHarness(page);
  const carousel = top(page).locator('.carousel_carousel').first();
  const dots = carousel.locator('.carousel_carouselDot');
  const pages = carousel.locator('.carousel-page');
  await expect(dots).toHaveCount(3);
  const box = await carousel.boundingBox();
  if (!box) throw new Error('no carousel');
  expect(box.height).toBeCloseTo(box.width / 2, 0);
  /** The page at rest in the box, whole: its place and its height. */
  const atRest = async (i: number) => {
    await expect.poll(async () => (await pages.nth(i).boundingBox())?.x).toBeCloseTo(box.x, 0);
    await expect.poll(async () => (await pages.nth(i).boundingBox())?.height).toBeCloseTo(box.height, 0);
  };

  // Swipes come right after the first automatic move, well within the next 4 s.
  await expect(dots.nth(1)).toHaveClass(/current/, { timeout: 6000 });
  await atRest(1);

  // A real finger: touches go through the browser's own gesture handling.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const swipeBack = async () => {
    await touch('touchStart', box.x + 40);
    for (let x = box.x + 40; x <= box.x + 300; x += 20) await touch('touchMove', x);
    // The finger comes to rest before it lifts: no flick, the pages settle on the nearest page.
    await page.waitForTimeout(150);
    await touch('touchMove', box.x + 300);
    await touch('touchEnd');
  };
  await swipeBack();
  await expect(dots.nth(0)).toHaveClass(/current/);
  await atRest(0);
  await swipeBack();
  await expect(dots.nth(2)).toHaveClass(/current/);
  await atRest(2);
  await page.screenshot({ path: 'test-results/common-carousel-rest.png' });

  await page.touchscreen.tap(box.x + box.width / 2, y);
  await expect(top(page).getByTestId('pressed')).toHaveText('商品 15');

  // The browser draws the automatic moves by itself: the page's script asks for no frame.
  await page.evaluate(() => {
    const counted = window as unknown as { framesAsked: number };
    counted.framesAsked = 0;
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      counted.framesAsked++;
      return ask(callback);
    };
  });
  // After the last page comes the first; caught in the middle of the move, both are in view.
  await page.waitForFunction(
    () => {
      const strip = document.querySelector<HTMLElement>('.carousel_carouselStrip');
      if (!strip) return false;
      const moved = (new DOMMatrix(getComputedStyle(strip).transform).m41 / strip.offsetWidth) * 100;
      return moved < -15 && moved > -60;
    },
    undefined,
    { polling: 10, timeout: 6000 },
  );
  await page.screenshot({ path: 'test-results/common-carousel-moving.png' });
  await expect(dots.nth(0)).toHaveClass(/current/);
  await atRest(0);
  expect(await page.evaluate(() => (window as unknown as { framesAsked: number }).framesAsked)).toBe(0);
});
