import { expect } from '@playwright/test';
import { bareTest as test, openApp } from './support';

test('the page names its icon, and the icon is served', async ({ page }) => {
  await openApp(page);
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBe('/favicon.png');
  const icon = await page.request.get(href ?? '');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/png');
});
