import type { Page } from '@playwright/test';
import { expect, heading, openTab, top } from './support';

/** A card of the college tab, by the start of its first line ("活动介绍: 春季护肤沙龙"). */
export const collegeCard = (page: Page, firstLine: string) =>
  top(page).getByRole('button', { name: new RegExp(`^${firstLine}`) });

/** Opens the college tab's "培训活动" and the page of the event with this title. */
export async function openCollegeEvent(page: Page, title: string): Promise<void> {
  await openTab(page, 'Tamsel学院');
  await expect(heading(page, 'Tamsel女人学院')).toBeVisible();
  await top(page).getByRole('tab', { name: '培训活动' }).click();
  await collegeCard(page, `活动介绍: ${title}`).click();
  await expect(heading(page, '活动')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
}
