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

// End tags the parser ignores keep the depth, however the text closes what it opened.
for (const form of ['<div><marquee></div>', '<b><div></b>']) {
  test(`a goods text of ${form} over and over is shown as its words`, async ({ page }) => {
    const html = await openGoodsWith(page, `<p>前文</p>${form.repeat(12_000)}深处`);
    await expect(html.locator('p')).toHaveText(['前文', '深处']);
  });
}
