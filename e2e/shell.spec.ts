import {
  button,
  control,
  expect,
  heading,
  openApp,
  openTab,
  replyHandled,
  requestLog,
  requestsTo,
  serverUser,
  stillFrame,
  storedBytes,
  storedPrefs,
  test,
  toast,
  top,
} from './support';
import { settingsForJourneys } from './settings';

const record = { id: '1001', nickname: '小红' };

test('a start with no record shows the home tab at once and sends no fast login', async ({ page }) => {
  await openApp(page);
  await expect(heading(page, 'Tamsel女人')).toBeVisible();
  await expect(top(page).locator('.home_saleCard').first()).toBeVisible();
  for (const label of ['首页', '分类', 'Tamsel学院', '创新号', '我的']) {
    await expect(page.locator('.adm-tab-bar-item-title', { hasText: label })).toBeVisible();
  }
  const paths = (await requestLog()).map((e) => e.path);
  expect(paths).toEqual(
    expect.arrayContaining(['/index/v2', '/goods/listGoodsType', '/jorvoCollege/index/v2']),
  );
  expect(paths.some((p) => p.startsWith('/login/fastLogin'))).toBe(false);
  expect(paths.some((p) => p.startsWith('/system/getVersion'))).toBe(false);
  await page.screenshot({ path: 'test-results/shell-home.png' });
});

test('a stored record is renewed at start, and kept encrypted', async ({ page }) => {
  const before = await serverUser(record.id);
  const stored = JSON.stringify(before);
  await openApp(page, { prefs: { User_Data: stored, logined: true } });
  await expect
    .poll(() => requestsTo('/login/fastLogin'))
    .toEqual([
      `/login/fastLogin?&token=${encodeURIComponent(String(before.token))}&userId=1001&imei=${settingsForJourneys.clientKind}`,
    ]);
  const renewed = await serverUser(record.id);
  expect(renewed.token).not.toBe(before.token);
  // The renewed record is the stored one: the next start signs in with the new token.
  await expect.poll(async () => String((await storedPrefs(page)).User_Data)).toContain(String(renewed.token));
  await control('log/clear');
  await page.reload();
  await expect
    .poll(() => requestsTo('/login/fastLogin'))
    .toEqual([
      `/login/fastLogin?&token=${encodeURIComponent(String(renewed.token))}&userId=1001&imei=${settingsForJourneys.clientKind}`,
    ]);
  const raw = await storedBytes(page);
  expect(raw).not.toContain(String(renewed.token));
  expect(raw).not.toContain('小红');
  expect(raw).not.toContain('1001');
});

test('a rejected record is removed without a message', async ({ page, context }) => {
  await control('fault?path=/login/fastLogin&kind=errorCode');
  const user = await serverUser(record.id);
  await openApp(page, { prefs: { User_Data: JSON.stringify(user), logined: true } });
  await expect.poll(async () => (await requestsTo('/login/fastLogin')).length).toBe(1);
  await replyHandled(page, '/login/fastLogin');
  await expect(toast(page)).toHaveCount(0);
  await expect.poll(() => storedPrefs(page)).toEqual({ logined: false });
  await control('faults/clear');
  await control('log/clear');
  // With the record gone the next start (a page without the seeded values, same storage) sends
  // no fast login and the user tab offers the login.
  const next = await context.newPage();
  await openApp(next);
  await expect(heading(next, 'Tamsel女人')).toBeVisible();
  await openTab(next, '我的');
  await expect(button(next, '去登录')).toBeVisible();
  expect(await requestsTo('/login/fastLogin')).toEqual([]);
});

test('switching tabs keeps the home tab where it was scrolled', async ({ page }) => {
  await openApp(page);
  const body = page.locator('.MainPage_tabSlot').first().locator('.page_pageBody');
  await expect(top(page).locator('.home_saleCard').first()).toBeAttached();
  await body.evaluate((el) => el.scrollTo(0, 150));
  await openTab(page, '分类');
  await expect(button(page, '搜索')).toBeVisible();
  await openTab(page, '首页');
  await expect(heading(page, 'Tamsel女人')).toBeVisible();
  expect(await body.evaluate((el) => el.scrollTop)).toBe(150);
  expect(await requestsTo('/index/v2')).toHaveLength(1);
});

test('the innovation tab reloads its first page when that page comes back', async ({ page }) => {
  await openApp(page);
  await openTab(page, '创新号');
  await expect(top(page).getByText('创新众筹').first()).toBeVisible();
  await expect.poll(async () => (await requestsTo('/crowdFunding/v2/listCrowdFunding')).length).toBe(1);
  expect(await requestsTo('/share/index')).toHaveLength(0);
  await page.getByRole('tab', { name: '创新纷享' }).click();
  await expect.poll(async () => (await requestsTo('/share/index')).length).toBe(1);
  await page.getByRole('tab', { name: '创新众筹' }).click();
  await expect.poll(async () => (await requestsTo('/crowdFunding/v2/listCrowdFunding')).length).toBe(2);
  await page.screenshot({ path: 'test-results/shell-innovation.png' });
});

test("once the home has drawn, the covered tabs' code is fetched from the app's own files, within the policy", async ({
  page,
}) => {
  await openApp(page);
  await expect(top(page).locator('.home_saleCard').first()).toBeVisible();
  const named = await page.locator('meta[name="tab-code"]').getAttribute('content');
  const files = (named ?? '').split(' ');
  expect(files.some((f) => /^\/assets\/Category-[\w-]+\.js$/.test(f))).toBe(true);
  await expect
    .poll(() =>
      page.evaluate((wanted) => {
        const fetched = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
        return wanted.filter((f) => !fetched.includes(f));
      }, files),
    )
    .toEqual([]);
  // Fetched, not run: the category tab has not been drawn.
  await expect(page.locator('.category-page')).toHaveCount(0);
});

test('the innovation bar: bold labels of 20, a white line 3 high under the chosen one as wide as its label, scrolling when narrow', async ({
  page,
}) => {
  await openApp(page);
  await openTab(page, '创新号');
  const chosen = page.getByRole('tab', { name: '创新众筹' });
  await expect(chosen).toHaveAttribute('aria-selected', 'true');
  await expect(chosen).toHaveCSS('font-size', '20px');
  await expect(chosen).toHaveCSS('font-weight', '700');
  const look = await chosen.evaluate((el) => {
    const line = getComputedStyle(el, '::after');
    const words = document.createRange();
    words.selectNodeContents(el);
    const bar = el.closest('header')?.getBoundingClientRect();
    return {
      height: line.height,
      color: line.backgroundColor,
      width: Math.round(parseFloat(line.width)),
      label: Math.round(words.getBoundingClientRect().width),
      inBar: bar !== undefined && el.getBoundingClientRect().bottom <= bar.bottom,
    };
  });
  expect(look).toEqual({
    height: '3px',
    color: 'rgb(255, 255, 255)',
    width: look.label,
    label: look.label,
    inBar: true,
  });
  await page.screenshot({ path: 'test-results/shell-innovation-bar.png' });

  await page.setViewportSize({ width: 180, height: 640 });
  const bar = page.getByRole('tablist');
  await expect.poll(() => bar.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await bar.evaluate((el) => el.scrollTo(el.scrollWidth, 0));
  await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await page.getByRole('tab', { name: '创新纷享' }).click();
  await expect.poll(async () => (await requestsTo('/share/index')).length).toBe(1);
});

test('an older Android build is offered the download page', async ({ page }) => {
  await control('version?android=1.0.5');
  await openApp(page, { platform: 'android', build: '104', canOpenUrl: false });
  const dialog = page.locator('.confirm_confirm');
  await expect(dialog.getByText('发现新版本,是否立即更新')).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-update.png' });
  await dialog.getByText('确认').click();
  await expect(toast(page)).toHaveText('不能打开链接');
  await expect(dialog.getByText('发现新版本,是否立即更新')).toBeVisible();
  await dialog.getByText('取消').click();
  await expect(page.getByText('发现新版本,是否立即更新')).toHaveCount(0);
});

test('a current Android build sees no dialog', async ({ page }) => {
  await openApp(page, { platform: 'android', build: '105' });
  await expect.poll(async () => (await requestsTo('/system/getVersion')).length).toBe(1);
  await replyHandled(page, '/system/getVersion');
  await expect(page.getByText('发现新版本,是否立即更新')).toHaveCount(0);
});

test('the browser back button closes the top page', async ({ page }) => {
  await openApp(page);
  await openTab(page, '我的');
  await button(page, '去注册').click();
  await expect(heading(page, '会员注册')).toBeVisible();
  await page.goBack();
  await expect(heading(page, '会员注册')).toHaveCount(0);
  await expect(button(page, '去注册')).toBeVisible();
});

test('after signing in through the named login page, back still pops the top page', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Tamsel女人' })).toBeVisible();
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('app:route', { detail: '/login' })));
  const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  await expect(field('手机号')).toHaveCount(1);
  await field('手机号').fill('13800001001');
  await field('密码').fill('pass1001');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The login replaced the whole root stack with a new main page.
  await expect(field('手机号')).toHaveCount(0);
  await page.locator('.adm-tab-bar-item-title', { hasText: '我的' }).click();
  await page.getByText('修改密码').click();
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '修改密码' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
});

test('a screen whose code does not come keeps its bar: back returns, "重试" loads it', async ({ page }) => {
  const code = '**/assets/Search-*.js';
  await page.route(code, (route) => route.abort());
  await openApp(page);
  await expect(heading(page, 'Tamsel女人')).toBeVisible();
  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect(top(page).getByRole('alert')).toHaveText(/页面出错了/);
  await stillFrame(page);
  await page.screenshot({ path: 'test-results/shell-page-failed.png' });
  await button(page, '返回').click();
  await expect(heading(page, 'Tamsel女人')).toBeVisible();

  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect(top(page).getByRole('alert')).toBeVisible();
  await page.unroute(code);
  await button(page, '重试').click();
  await expect(top(page).getByRole('textbox', { name: '搜索内容' })).toBeVisible();
  await button(page, '返回').click();
  await expect(heading(page, 'Tamsel女人')).toBeVisible();
});
