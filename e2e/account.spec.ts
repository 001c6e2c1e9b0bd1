import type { Page } from '@playwright/test';
import {
  button,
  control,
  expect,
  field,
  heading,
  openApp,
  openTab,
  requestsTo,
  serverUser,
  standInFetch,
  storedBytes,
  storedPrefs,
  test,
  toast,
  top,
} from './support';
import { settingsForJourneys } from './settings';

// The codes the stand-in "sends" (devserver/seed/sms.ts).
const registerCode = '246810';
const resetCode = '135790';

const account = { mobile: '13700001003', nickname: '新 用户&=', password: 'pw 12&=密' };
const enc = encodeURIComponent;

const fill = (page: Page, label: string, text: string) => field(page, label).fill(text);

async function openUserTab(page: Page, standins: Record<string, unknown> = {}) {
  await openApp(page, standins);
  await openTab(page, '我的');
  await expect(button(page, '去登录')).toBeVisible();
}

async function logIn(page: Page, mobile: string, password: string) {
  await button(page, '去登录').click();
  await expect(top(page).locator('.account_loginBody')).toBeVisible();
  await fill(page, '手机号', mobile);
  await fill(page, '密码', password);
  await button(page, '登录').click();
}

/** Makes the account through the stand-in's API, as a registration would. */
async function registerOnServer() {
  const post = (path: string) => standInFetch(path, { method: 'POST' });
  await post(`/sms/register?mobile=${account.mobile}`);
  await post(
    `/login/register?mobile=${account.mobile}&nickname=${enc(account.nickname)}&invitationCode=` +
      `&captcha=${registerCode}&password=${enc(account.password)}&platform=1`,
  );
}

test('a new account is registered from the user tab', async ({ page }) => {
  await openUserTab(page);
  await button(page, '去注册').click();
  await expect(heading(page, '会员注册')).toBeVisible();

  await button(page, '会员注册').click();
  const messages = top(page).locator('.TextField_textFieldMessage');
  await expect(messages).toHaveText([
    '昵称不能为空',
    '手机号不能为空',
    '验证码不能为空',
    '密码不能为空',
    '确认密码不能为空',
  ]);
  await page.screenshot({ path: 'test-results/account-register-empty.png' });

  await fill(page, '昵称', account.nickname);
  await fill(page, '手机号', account.mobile);
  await expect(messages).toHaveText(['验证码不能为空', '密码不能为空', '确认密码不能为空']);
  const code = top(page).locator('.form_formSideButton');
  await code.click();
  await expect(code).toHaveText('...');
  await expect(toast(page)).toHaveText('发送验证码成功');
  await expect(code).toHaveText('59秒');
  expect(await requestsTo('/sms/register')).toEqual([`/sms/register?mobile=${account.mobile}`]);

  await fill(page, '验证码', registerCode);
  await fill(page, '密码', account.password);
  await fill(page, '确认密码', `${account.password}x`);
  await expect(messages).toHaveCount(0);
  await button(page, '会员注册').click();
  await expect(toast(page)).toHaveText('两次密码不一致');
  expect(await requestsTo('/login/register')).toEqual([]);

  await fill(page, '确认密码', account.password);
  await button(page, '会员注册').click();
  await expect(toast(page)).toHaveText('注册成功');
  await expect(heading(page, '会员注册')).toHaveCount(0);
  await expect(button(page, '去登录')).toBeVisible();
  expect(await requestsTo('/login/register')).toEqual([
    `/login/register?mobile=${account.mobile}&nickname=${enc(account.nickname)}&invitationCode=` +
      `&captcha=${registerCode}&password=${enc(account.password)}&platform=1`,
  ]);
  expect((await serverUser('1003')).nickname).toBe(account.nickname);
});

test('the new account logs in; its record is stored, encrypted, and renewed on the next start', async ({
  page,
}) => {
  await registerOnServer();
  await openUserTab(page, { platform: 'ios' });
  await logIn(page, account.mobile, account.password);
  await expect(top(page).locator('.user_userNickname')).toHaveText(account.nickname);
  await expect(page.locator('.account_loginBody')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/account-signed-in.png' });
  expect(await requestsTo('/login/login')).toEqual([
    `/login/login?mobile=${account.mobile}&password=${enc(account.password)}&imei=${settingsForJourneys.clientKind}`,
  ]);

  const { token } = await serverUser('1003');
  // The record is written in the background: wait until the store holds this session.
  await expect.poll(async () => String((await storedPrefs(page)).User_Data)).toContain(String(token));
  const raw = await storedBytes(page);
  for (const secret of [String(token), account.mobile, '新 用户']) expect(raw).not.toContain(secret);

  await control('log/clear');
  await page.reload();
  await expect
    .poll(() => requestsTo('/login/fastLogin'))
    .toEqual([`/login/fastLogin?&token=${String(token)}&userId=1003&imei=${settingsForJourneys.clientKind}`]);
});

test('a wrong password is refused, and the texts stay for another try', async ({ page }) => {
  await openUserTab(page);
  await logIn(page, '13800001001', 'wrong');
  await expect(toast(page)).toHaveText('登录失败:手机号或密码错误');
  await expect(field(page, '手机号')).toHaveValue('13800001001');
  await page.screenshot({ path: 'test-results/account-login.png' });
});

test('a changed password takes effect: the old one is refused, the new one logs in', async ({ page }) => {
  const user = await serverUser('1002');
  await openApp(page, { prefs: { User_Data: JSON.stringify(user), logined: true } });
  await openTab(page, '我的');
  await expect(top(page).locator('.user_userNickname')).toHaveText('林小雨');
  await top(page).getByText('修改密码').click();
  await expect(heading(page, '修改密码')).toBeVisible();
  await fill(page, '原始密码', 'pass1002');
  await fill(page, '新密码', 'new pass&=2');
  await fill(page, '确认密码', 'new pass&=2');
  await page.screenshot({ path: 'test-results/account-change.png' });
  await button(page, '修改').click();
  await expect(toast(page)).toHaveText('密码修改成功');
  await expect(heading(page, '修改密码')).toHaveCount(0);
  await expect(top(page).locator('.user_userNickname')).toHaveText('林小雨');
  const [sent] = await requestsTo('/login/modifyPassword');
  // Fast login at start may have renewed the token: the request carries the stored one.
  expect(sent).toMatch(
    /^\/login\/modifyPassword\?&token=[0-9a-f]+&userId=1002&originPassword=pass1002&newPassword=new%20pass%26%3D2$/,
  );

  // Signed out, the login page is the only page left.
  await button(page, '退出账号').click();
  await button(page, '确定').click();
  await fill(page, '手机号', '13900001002');
  await fill(page, '密码', 'pass1002');
  await button(page, '登录').click();
  await expect(toast(page)).toHaveText('登录失败:手机号或密码错误');
  await fill(page, '密码', 'new pass&=2');
  await button(page, '登录').click();
  await openTab(page, '我的');
  await expect(heading(page, '个人中心')).toBeVisible();
  await expect(top(page).locator('.user_userNickname')).toHaveText('林小雨');
});

test('a forgotten password is reset with a code, and the new one logs in', async ({ page }) => {
  await openUserTab(page);
  await button(page, '去登录').click();
  await button(page, '找回密码').click();
  await expect(heading(page, '找回密码')).toBeVisible();
  await fill(page, '手机号', '13900001002');
  await button(page, '获取验证码').click();
  await expect(toast(page)).toHaveText('发送验证码成功');
  await fill(page, '密码', 'reset 2&=');
  await fill(page, '验证码', '000000');
  await page.screenshot({ path: 'test-results/account-reset.png' });
  const submit = top(page).locator('.form_formButton');
  await submit.click();
  await expect(toast(page)).toHaveText('密码重置失败:验证码错误');
  await fill(page, '验证码', resetCode);
  await submit.click();
  await expect(toast(page)).toHaveText('密码重置成功');
  await expect(heading(page, '找回密码')).toHaveCount(0);
  expect(await requestsTo('/login/retrievePassword')).toContain(
    `/login/retrievePassword?mobile=13900001002&password=${enc('reset 2&=')}&captcha=${resetCode}`,
  );

  await fill(page, '手机号', '13900001002');
  await fill(page, '密码', 'reset 2&=');
  await button(page, '登录').click();
  await expect(top(page).locator('.user_userNickname')).toHaveText('林小雨');
});

test('the login screen opens the user agreement and the privacy policy', async ({ page }) => {
  await openUserTab(page);
  await button(page, '去登录').click();
  for (const [link, title] of [
    ['<用户协议>', '用户协议'],
    ['<隐私政策>', '隐私政策'],
  ] as const) {
    await button(page, link).click();
    await expect(heading(page, title)).toBeVisible();
    await expect(top(page).locator('.account_legalText')).toContainText(`Tamsel女人${title}`);
    await page.screenshot({ path: `test-results/account-${title}.png` });
    await button(page, '返回').click();
    await expect(button(page, '登录')).toBeVisible();
  }
});
