import type { Page } from '@playwright/test';
import { button, cameraPng, expect, field, heading, openTab, stillFrame, top } from './support';

// The road to the project publish form and the filling of it, for the journeys and the
// double-tap table.

// One pick of several pictures is a list.
export const twoPictures = [cameraPng('soap-1.png'), cameraPng('soap-2.png')];

export async function openPublishForm(page: Page) {
  await openTab(page, '创新号');
  await button(page, '发布项目').click();
  await expect(heading(page, '发布众筹')).toBeVisible();
}

/** Fills the form's fields and picks today as the end date. */
export async function fillForm(page: Page, name: string) {
  await field(page, '众筹名称:').fill(name);
  await field(page, '预计众筹金额:').fill('20000');
  await field(page, '预计众筹人数:').fill('300');
  await button(page, '众筹结束时间:').click();
  await top(page).getByText('确定', { exact: true }).click();
  await expect(button(page, '众筹结束时间:')).toHaveText(/\d{4}-\d{2}-\d{2}/);
  await field(page, '联系方式:').fill('13800001001');
  await field(page, '备注:').fill('周末可联系');
}

/** Writes the introduction and the plans in the editor and saves them. */
export async function writePlans(page: Page, plans: [string, string, string][]) {
  await button(page, '项目介绍:').click();
  await expect(heading(page, '众筹介绍')).toBeVisible();
  await field(page, '众筹详情').fill('用天然油脂手工制皂，扩建工作室。');
  for (const [i, [amount, number, reward]] of plans.entries()) {
    await button(page, '添加众筹方式').click();
    const plan = top(page).getByRole('region').nth(i);
    await plan.getByLabel('单次金额:').fill(amount);
    await plan.getByLabel('单次人数:').fill(number);
    await plan.getByLabel('回报方式:').fill(reward);
  }
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/crowdfunding-plans.png' });
  await button(page, '保存').click();
  await expect(heading(page, '发布众筹')).toBeVisible();
}

export async function pickTwoPictures(page: Page) {
  await button(page, '添加图片').click();
  await expect(top(page).getByRole('button', { name: /^查看图片/ })).toHaveCount(2);
}
