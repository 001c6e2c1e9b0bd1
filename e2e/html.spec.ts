import type { Page } from '@playwright/test';
import { expect, heading, openApp, openTab, standInReply, test, top } from './support';

// Server HTML in the browser, under the page's policy: a goods text made of hostile forms shows
// its words and runs nothing, and no policy violation is reported (the test fails on any).

async function openGoodsWith(page: Page, content: string) {
  await page.route('**/goods/getGoods?*', async (route) => {
    const response = await standInReply(route);
    const json = (await response.json()) as { data: { content: string }[] };
    for (const goods of json.data) goods.content = content;
    await route.fulfill({ response, json });
  });
  await openApp(page);
  await openTab(page, '分类');
  await top(page).getByRole('listitem').filter({ hasText: '玻尿酸补水精华液 30ml' }).click();
  await expect(heading(page, '玻尿酸补水精华液 30ml')).toBeVisible();
  return top(page).locator('.GoodsDetail_goodsHtml');
}

const hostile = [
  '<!--><img src=x onerror="window.__ran=1">-->',
  '<!---><img src=x onerror="window.__ran=2">-->',
  '<!-- a --!><img src=x onerror="window.__ran=3">-->',
  '<textarea><!--</textarea><img src=x onerror="window.__ran=4">-->',
  '<textarea><a title="</textarea><img src=x onerror=window.__ran=5>">',
  '<?x <!-- ><img src=x onerror="window.__ran=6">-->',
  '<!x <!-- ><img src=x onerror="window.__ran=7">-->',
  '</3 <!-- ><img src=x onerror="window.__ran=8">-->',
  '</div title="<!--"><img src=x onerror="window.__ran=9">-->',
  '<img src="/files/goods-1-10x10.svg" name="__named"><b id="__marked">x</b>',
  '<dialog open>盖住</dialog><div popover="auto">弹出</div>',
  '<a href=" HTTPS://Shop.Example/a b">链接</a>',
  // Ordinary editor markup the policy would report while the sanitiser parses it.
  '<p style="text-align:center">居中</p><style>p { color: red }</style><base href="https://shop.example/">',
  '<p>结尾</p>',
];

test('hostile server HTML shows its words, runs nothing and reports no policy violation', async ({
  page,
}) => {
  const html = await openGoodsWith(page, hostile.join(''));
  await expect(html).toContainText('结尾');
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  // Server elements do not become properties of the window or the document.
  expect(
    await page.evaluate(() => {
      const named = (o: object, key: string) => (o as Record<string, unknown>)[key] !== undefined;
      return ['__named', '__marked'].filter((key) => named(window, key) || named(document, key));
    }),
  ).toEqual([]);
  await expect(html.locator('dialog, [popover]')).toHaveCount(0);
  await expect(html.getByText('链接')).toHaveAttribute('href', 'https://shop.example/a%20b');
});

test('a goods text nested 50,000 deep is shown as its words', async ({ page }) => {
  const html = await openGoodsWith(page, `<p>前文</p>${'<b>'.repeat(50_000)}深处${'</b>'.repeat(50_000)}`);
  await expect(html).toContainText('深处');
  await expect(html.locator('p')).toHaveText(['前文', '深处']);
  await expect(html.locator('b')).toHaveCount(0);
});

// End tags the parser ignores keep the depth, however the text closes what it opened; elements
// whose end tag may be left out nest outside their parents; formatting closed by a paragraph is
// opened again in the next, one of each kind.
const bold = (i: number) => `<p>a<b x=${i}>`;
for (const [form, text] of [
  ['<div><marquee></div>', '<div><marquee></div>'.repeat(12_000)],
  ['<b><div></b>', '<b><div></b>'.repeat(12_000)],
  ['<rt>', '<rt>'.repeat(74_000)],
  ['<dd><li>', '<dd><li>'.repeat(25_000)],
  [bold(1), Array.from({ length: 3_000 }, (_, i) => bold(i)).join('')],
]) {
  test(`a goods text of ${form} over and over is shown as its words`, async ({ page }) => {
    // The longest task of the page: what the user waits for while the text is read.
    await page.addInitScript(() => {
      const seen = window as unknown as { __longest: number };
      seen.__longest = 0;
      new PerformanceObserver((list) => {
        for (const task of list.getEntries()) seen.__longest = Math.max(seen.__longest, task.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const html = await openGoodsWith(page, `<p>前文</p>${text}深处`);
    await expect(html.locator('p').last()).toHaveText(/深处$/);
    await expect(html.locator('p').first()).toHaveText('前文');
    await expect(html.locator('rt, dd, li, b, marquee')).toHaveCount(0);
    // Seconds when the text is parsed as HTML; a busy machine stays far below this.
    expect(await page.evaluate(() => (window as unknown as { __longest: number }).__longest)).toBeLessThan(
      2500,
    );
  });
}
