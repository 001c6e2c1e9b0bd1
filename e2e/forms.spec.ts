import type { Locator, Page } from '@playwright/test';
import { button, expect, heading, openApp, openTab, pagesStill, test, top } from './support';

/** Holds the element's width to a share of the screen's. */
async function spans(page: Page, locator: Locator, share: number) {
  await expect(locator).toHaveCount(1);
  const box = await locator.boundingBox();
  const screenWidth = page.viewportSize()?.width ?? 0;
  expect(box?.width).toBeCloseTo(screenWidth * share, 0);
}

async function openPage(page: Page, from: string, title: string) {
  await button(page, from).click();
  await expect(heading(page, title)).toBeVisible();
}

async function back(page: Page, to: string) {
  await button(page, '返回').click();
  await expect(button(page, to)).toHaveCount(1);
}

test('the forms’ buttons span 80 % of the screen, the login’s fields and button 70 %', async ({ page }) => {
  await openApp(page);
  await openTab(page, '我的');

  await openPage(page, '去注册', '会员注册');
  await spans(page, top(page).locator('.form_formButton'), 0.8);
  await pagesStill(page);
  await page.screenshot({ path: 'test-results/forms-register.png' });
  await back(page, '去注册');

  await button(page, '去登录').click();
  await expect(button(page, '登录')).toHaveCount(1);
  await spans(page, button(page, '登录'), 0.7);
  for (const input of await top(page).locator('.account_loginField').all()) await spans(page, input, 0.7);
  await openPage(page, '找回密码', '找回密码');
  await spans(page, top(page).locator('.form_formButton'), 0.8);
  await pagesStill(page);
  await page.screenshot({ path: 'test-results/forms-reset.png' });

  // The password change is a page of the signed-in user.
  await back(page, '登录');
  await top(page).getByLabel('手机号', { exact: true }).fill('13800001001');
  await top(page).getByLabel('密码', { exact: true }).fill('pass1001');
  await button(page, '登录').click();
  await openPage(page, '修改密码', '修改密码');
  await spans(page, button(page, '修改'), 0.8);
  await pagesStill(page);
  await page.screenshot({ path: 'test-results/forms-change.png' });
});
