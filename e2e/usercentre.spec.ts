import type { Page } from '@playwright/test';
import exifr from 'exifr';
import { tagged } from '../src/test/fixtures/photos';
import {
  button,
  cameraPng,
  expect,
  field,
  fingerDrag,
  heading,
  openApp,
  openTab,
  requestsTo,
  serverUser,
  standIn,
  standInFetch,
  stillFrame,
  storedPrefs,
  test,
  toast,
  top,
} from './support';

// An 8 x 8 blue PNG, as the gallery stand-in hands it over.
const face = cameraPng('face.png');

async function signedInTab(page: Page, standins: Record<string, unknown> = {}) {
  const user = await serverUser('1001');
  await openApp(page, { prefs: { User_Data: JSON.stringify(user), logined: true }, ...standins });
  await openTab(page, '我的');
  await expect(top(page).getByText('全部订单')).toBeVisible();
}

/** Pulls the user tab down until its refresh has asked the server again. */
async function pullToRefresh(page: Page) {
  // Counted before the drag, so that only a new request satisfies the poll: with 1 before, it
  // waits for exactly 2. The poll ends once the request is recorded, perhaps before the answer is
  // drawn, so callers must follow with expectations that retry.
  const before = (await requestsTo('/my/getMyInfo')).length;
  const box = await top(page).locator('.user_userHeader').boundingBox();
  if (!box) throw new Error('no header');
  // The finger starts in the middle of the header, 10 px below its top edge, and moves 240 px
  // down.
  await fingerDrag(page, box.x + box.width / 2, box.y + 10, 240);
  await expect.poll(async () => (await requestsTo('/my/getMyInfo')).length).toBe(before + 1);
}

const nickname = (page: Page) => top(page).locator('.user_userNickname');

test('signed in, the nickname and the birthday changed in "会员中心" show after a refresh', async ({
  page,
}) => {
  await openApp(page);
  await openTab(page, '我的');
  await button(page, '去登录').click();
  await field(page, '手机号').fill('13800001001');
  await field(page, '密码').fill('pass1001');
  await button(page, '登录').click();
  await expect(nickname(page)).toHaveText(' 小红');
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/user-tab.png' });

  await button(page, '会员中心').click();
  await expect(heading(page, '会员中心')).toBeVisible();
  await expect(field(page, '你的昵称')).toHaveValue('小红');
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/user-personal.png' });
  await field(page, '你的昵称').fill('小红花');
  await button(page, '出生日期').click();
  // Counting starts at 0, so this is the third wheel, the day after year and month.
  const days = top(page).locator('.adm-picker-view-column').nth(2);
  await expect(days).toBeVisible();
  // A finger turns the day wheel one row, once the sheet has come all the way up.
  const bottom = page.viewportSize()?.height ?? 0;
  // Gives the wheel's box only when its lower edge is inside the window. In a window 800 high, a
  // wheel 240 high at 700 ends at 940 and gives null; at 560 it ends at 800 and is accepted.
  // Dragging earlier would aim at a place the wheel is still moving away from.
  const settled = async () => {
    const b = await days.boundingBox();
    return b && b.y + b.height <= bottom ? b : null;
  };
  await expect.poll(settled).not.toBeNull();
  // The poll hands back no value, so the box is read once more; the check after it also rules out
  // null for the arithmetic below.
  const wheel = await settled();
  if (!wheel) throw new Error('no day wheel');
  // A negative distance moves the finger up, which brings the next day, 2日, into the selected row.
  await fingerDrag(page, wheel.x + wheel.width / 2, wheel.y + wheel.height / 2, -34);
  await expect(days.locator('[data-selected="true"]')).toHaveText('2日');
  await page.screenshot({ path: 'test-results/user-birthday.png' });
  await top(page).getByText('确定', { exact: true }).click();
  await expect(top(page).locator('.user_personalBirthday')).toHaveText('1990-05-02');
  await button(page, '保存').click();
  await expect(toast(page)).toHaveText('修改成功');
  const { token } = await serverUser('1001');
  // The whole list is compared, so a second save, another order of parameters or an unencoded
  // nickname would fail as well.
  expect(await requestsTo('/my/updateInfo')).toEqual([
    `/my/updateInfo?&token=${String(token)}&userId=1001&nickname=${encodeURIComponent('小红花')}&birthday=1990-05-02`,
  ]);

  // No back button is pressed here: after the save the user tab is on top again, still with the
  // old nickname. This shows that the new one comes from the refresh.
  await expect(nickname(page)).toHaveText(' 小红');
  await pullToRefresh(page);
  await expect(nickname(page)).toHaveText(' 小红花');
  // Opened again, the form must start from the refreshed data, not from what the first visit
  // showed.
  await button(page, '会员中心').click();
  await expect(field(page, '你的昵称')).toHaveValue('小红花');
  await expect(top(page).locator('.user_personalBirthday')).toHaveText('1990-05-02');
});

test('an avatar picked through the stand-in is uploaded and shows in the header', async ({ page }) => {
  await signedInTab(page, { picks: [face] });
  await button(page, '会员中心').click();
  await button(page, '头像').click();
  const address = `${standIn}/files/upload-1.png`;
  await expect(top(page).locator('.user_personalAvatar img')).toHaveAttribute('src', address);
  await button(page, '保存').click();
  await expect(toast(page)).toHaveText('修改成功');
  await pullToRefresh(page);
  await expect(top(page).locator('.user_userAvatar img')).toHaveAttribute('src', address);
  const res = await standInFetch('/files/upload-1.png');
  // Comparing base64 text compares every byte: this PNG must arrive unchanged.
  expect(Buffer.from(await res.arrayBuffer()).toString('base64')).toBe(face.base64);
});

test('a photo picked as the avatar reaches the server without where it was taken, still upright', async ({
  page,
}) => {
  const photo = {
    path: '/storage/DCIM/Camera/IMG_0001.jpg',
    base64: Buffer.from(tagged()).toString('base64'),
  };
  await signedInTab(page, { picks: [photo] });
  await button(page, '会员中心').click();
  await button(page, '头像').click();
  const avatar = top(page).locator('.user_personalAvatar img');
  await expect(avatar).toHaveAttribute('src', `${standIn}/files/upload-1.jpg`);
  const stored = await (await standInFetch('/files/upload-1.jpg')).arrayBuffer();
  // Without merging, exifr returns each block under its own name, so a missing gps or xmp block
  // reads as undefined instead of its tags being mixed with the rest.
  const found = (await exifr.parse(stored, { gps: true, xmp: true, mergeOutput: false })) as Record<
    string,
    unknown
  >;
  expect(found.gps).toBeUndefined();
  expect(found.xmp).toBeUndefined();
  // Not all metadata may go: without this tag the stored 16 x 8 picture would be drawn lying on
  // its side. Browsers apply it to naturalWidth and naturalHeight, hence 8 by 16 below; the poll
  // covers the time until the picture has loaded.
  expect(found.ifd0).toMatchObject({ Orientation: 'Rotate 90 CW' });
  // The 16 x 8 picture is drawn turned, as it was taken.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([8, 16]);
});

test('a withdrawal of 10.5 lowers the balance the wallet shows', async ({ page }) => {
  await signedInTab(page);
  await button(page, '我的钱包').click();
  await expect(top(page).locator('.user_walletBalance')).toHaveText('100.0');
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/user-wallet.png' });
  await button(page, '明细').click();
  // The Unix epoch, midnight UTC, as it reads eight hours ahead at UTC+8.
  await expect(top(page).getByText('1970-01-01 08:00:00')).toBeVisible();
  await page.screenshot({ path: 'test-results/user-details.png' });
  await top(page).getByRole('button', { name: '返回' }).click();

  await button(page, '提现').click();
  await expect(heading(page, '提现')).toBeVisible();
  // A negative amount must be refused on the page itself; the request count at the end of the test
  // shows that nothing was sent for it.
  await field(page, '提现金额').fill('-50');
  await button(page, '申请').click();
  await expect(toast(page)).toHaveText('请输入正确的提现金额');
  await field(page, '提现金额').fill('10.5');
  await page.screenshot({ path: 'test-results/user-withdraw.png' });
  await button(page, '申请').click();
  await expect(toast(page)).toHaveText('提现申请已提交，请等待收款');
  await expect(heading(page, '我的钱包')).toBeVisible();
  // 100.0 less 10.5, shown without a pull to refresh.
  await expect(top(page).locator('.user_walletBalance')).toHaveText('89.5');
  expect((await requestsTo('/my/funds/withdraw')).length).toBe(1);
});

test('a goods favoured on its page is listed first in "商品收藏"', async ({ page }) => {
  await signedInTab(page);
  await openTab(page, '分类');
  const serum = '玻尿酸补水精华液 30ml';
  await top(page).getByRole('listitem').filter({ hasText: serum }).click();
  await top(page).getByText('收藏商品').click();
  await expect(toast(page)).toHaveText('收藏成功');
  await top(page).getByRole('button', { name: '返回' }).click();
  await openTab(page, '我的');
  await button(page, '商品收藏').click();
  await expect(heading(page, '商品收藏')).toBeVisible();
  // Only the first entry is looked at, so the check covers the order of the list as well as the
  // new favourite.
  await expect(top(page).getByRole('listitem').first()).toContainText(serum);
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/user-goodscollect.png' });
  await top(page).getByRole('listitem').first().click();
  await expect(heading(page, serum)).toBeVisible();
});

test('the team, its members, the invitation code and the about page', async ({ page }) => {
  await signedInTab(page);
  await button(page, '我的团队').click();
  await expect(top(page).locator('.user_teamCount').first()).toContainText('2');
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/user-team.png' });
  await button(page, '详情>').first().click();
  await expect(heading(page, '一级团队成员')).toBeVisible();
  // The heading row and the two members that the team page counted.
  await expect(top(page).getByRole('row')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/user-members.png' });
  // Back from the members to the team, then from the team to the user tab.
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await button(page, '邀请码>').click();
  await expect(heading(page, '店铺管理')).toBeVisible();
  await expect(top(page).getByText('邀请码:TS1001')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await button(page, '关于我们').click();
  await expect(heading(page, '关于')).toBeVisible();
  await page.screenshot({ path: 'test-results/user-about.png' });
});

test('"退出账号" leaves only the login page and an empty store; a new login pops pages again', async ({
  page,
}) => {
  await signedInTab(page);
  await button(page, '退出账号').click();
  await expect(top(page).getByText('你确定要退出登录?')).toBeVisible();
  await button(page, '确定').click();
  await expect(top(page).locator('.account_loginBody')).toBeVisible();
  // With no back button, the login page offers no way to the pages of the user who has left.
  await expect(top(page).getByRole('button', { name: '返回' })).toHaveCount(0);
  // Polled because the store may be cleared a moment after the login page appears. The comparison
  // is exact, so a User_Data entry left behind fails it.
  await expect.poll(() => storedPrefs(page)).toEqual({ logined: false });

  await field(page, '手机号').fill('13800001001');
  await field(page, '密码').fill('pass1001');
  await button(page, '登录').click();
  await openTab(page, '我的');
  await expect(top(page).getByText('全部订单')).toBeVisible();
  await button(page, '关于我们').click();
  await expect(heading(page, '关于')).toBeVisible();
  // Uses the browser's history instead of the app's button; it must close just the about page and
  // uncover the user tab.
  await page.goBack();
  await expect(top(page).getByText('全部订单')).toBeVisible();
});
