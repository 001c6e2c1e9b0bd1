import type { Page } from '@playwright/test';
import { button, expect, heading, openSignedIn, openTab, pagesStill, test, top } from './support';

// A page slides in and out under a still finger: a second tap at the point of the first lands
// on whatever of the moving page has come there. A page in motion takes no tap.

/**
 * Records, for each click, whether it fell on a page in motion and on what there; and for each
 * touch, whether some page was in motion as it came down.
 */
function watchClicks() {
  const seen: string[] = [];
  const touches: boolean[] = [];
  (window as unknown as { __clicks: string[]; __touches: boolean[] }).__clicks = seen;
  (window as unknown as { __touches: boolean[] }).__touches = touches;
  window.addEventListener(
    'touchstart',
    () =>
      touches.push(document.querySelector('[class*="nav_navEntering"], [class*="nav_navExiting"]') !== null),
    true,
  );
  window.addEventListener(
    'click',
    (e) => {
      const target = e.target instanceof Element ? e.target : null;
      const entry = target?.closest('[class*="nav_navEntry"]');
      const moving = entry && /nav_nav(Entering|Exiting)/.test(entry.className);
      if (moving)
        seen.push(
          target?.className.includes('nav_navShield') ? 'shield' : (target?.outerHTML.slice(0, 80) ?? ''),
        );
    },
    true,
  );
}

type Point = { x: number; y: number };

/** Two taps of a finger, the second 50 ms after the first began. */
async function twoTaps(page: Page, first: Point, second: Point) {
  const start = Date.now();
  await page.touchscreen.tap(first.x, first.y);
  // The gap between the two touches of the gesture, not a wait for anything.
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, start + 50 - Date.now())));
  await page.touchscreen.tap(second.x, second.y);
}

/**
 * The two taps, taken until the second comes down while the page the first set going is still
 * in motion: a loaded machine may deliver it late, when the pages stand still and the gesture
 * tests nothing. `again` brings the pages back to where the taps begin.
 */
async function twoTapsInMotion(
  page: Page,
  first: () => Promise<Point>,
  second: Point,
  again: () => Promise<void>,
) {
  for (let attempt = 0; attempt < 5; attempt++) {
    await page.evaluate(() => void ((window as unknown as { __touches: boolean[] }).__touches.length = 0));
    await twoTaps(page, await first(), second);
    const touches = await page.evaluate(() => (window as unknown as { __touches: boolean[] }).__touches);
    if (touches[1] === true) return;
    await pagesStill(page);
    await again();
  }
  throw new Error('the second tap never came while the page was in motion');
}

async function middleOf(page: Page, name: string): Promise<Point> {
  const box = await button(page, name).boundingBox();
  if (!box) throw new Error(`no "${name}" on the page on top`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const clicksOnMovingPages = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks)).filter(
    (c) => c !== 'shield',
  );

test('two taps 50 ms apart on "新增" open the editor once, and it stays open; its way out takes no tap', async ({
  page,
}) => {
  await page.addInitScript(watchClicks);
  await openSignedIn(page);
  await openTab(page, '我的');
  await button(page, '收货地址').click();
  await expect(heading(page, '收货地址')).toBeVisible();
  await pagesStill(page);
  const add = await middleOf(page, '新增');
  // The right half of the first address, which the editor still covers 50 ms into its way out.
  const row = await top(page).getByText('王小红').first().boundingBox();
  if (!row) throw new Error('no address on the list');
  const onRow = { x: 300, y: row.y + row.height / 2 };

  // A late second tap may have fallen on the editor, standing still: the list comes back.
  await twoTapsInMotion(
    page,
    async () => add,
    add,
    async () => {
      if ((await heading(page, '地址').count()) > 0) await button(page, '返回').click();
      await expect(heading(page, '收货地址')).toBeVisible();
      await pagesStill(page);
    },
  );
  await expect(heading(page, '地址')).toBeVisible();
  await pagesStill(page);
  await expect(heading(page, '地址')).toBeVisible();
  expect(await clicksOnMovingPages(page), 'taps that reached a page in motion').toEqual([]);

  // A late second tap opened the address on the list: an editor is open again either way.
  await twoTapsInMotion(
    page,
    () => middleOf(page, '返回'),
    onRow,
    async () => {
      if ((await heading(page, '收货地址').count()) > 0) await button(page, '新增').click();
      await expect(heading(page, '地址')).toBeVisible();
      await pagesStill(page);
    },
  );
  await expect(heading(page, '收货地址')).toBeVisible();
  await pagesStill(page);
  await expect(heading(page, '收货地址')).toBeVisible();
  expect(await clicksOnMovingPages(page), 'taps that reached a page in motion').toEqual([]);
});
