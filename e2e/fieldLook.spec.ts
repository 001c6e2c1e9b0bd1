import type { Page } from '@playwright/test';
import { button, expect, heading, openSignedIn, openTab, stillFrame, test, top } from './support';

// Form controls do not take the page's type by themselves, and each field kind has the
// library's or the browser's own hint colour: on every screen here, each control is drawn in the
// app's type and each hint in the theme's hint colour.

type Look = { control: string; font: string; hint: string | null };

/**
 * The type of each control on the page on top and the colour of each hint, with the app's type
 * and the theme's hint colour (held equal to MyConstant.hintColor by its own test).
 */
async function looks(page: Page): Promise<{ appFont: string; hintColor: string; controls: Look[] }> {
  return top(page).evaluate((pageOnTop) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--hint-color)';
    document.body.append(probe);
    const hintColor = getComputedStyle(probe).color;
    probe.remove();
    const controls = Array.from(
      pageOnTop.querySelectorAll<HTMLElement>('input:not([type="hidden"]), textarea, select, button'),
    ).filter((el) => el.checkVisibility());
    return {
      appFont: getComputedStyle(document.body).fontFamily,
      hintColor,
      controls: controls.map((el) => ({
        control:
          el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? el.tagName,
        font: getComputedStyle(el).fontFamily,
        hint: el.hasAttribute('placeholder') ? getComputedStyle(el, '::placeholder').color : null,
      })),
    };
  });
}

const screens: [string, (page: Page) => Promise<void>][] = [
  [
    '会员中心',
    async (page) => {
      await openTab(page, '我的');
      await button(page, '会员中心').click();
      await expect(heading(page, '会员中心')).toBeVisible();
    },
  ],
  [
    'the search',
    async (page) => {
      await openTab(page, '分类');
      await button(page, '搜索').click();
      await expect(top(page).getByRole('textbox', { name: '搜索内容' })).toBeVisible();
    },
  ],
  [
    '发布纷享',
    async (page) => {
      await openTab(page, '创新号');
      await page.getByRole('tab', { name: '创新纷享' }).click();
      await button(page, '发布纷享').click();
      await expect(heading(page, '发布纷享')).toBeVisible();
    },
  ],
  [
    'the withdrawal',
    async (page) => {
      await openTab(page, '我的');
      await button(page, '我的钱包').click();
      await button(page, '提现').click();
      await expect(top(page).getByLabel('提现金额', { exact: true })).toBeVisible();
    },
  ],
  [
    '修改密码',
    async (page) => {
      await openTab(page, '我的');
      await top(page).getByText('修改密码').click();
      await expect(heading(page, '修改密码')).toBeVisible();
    },
  ],
];

test('every control is drawn in the app’s type and every hint in the theme’s hint colour', async ({
  page,
}) => {
  await openSignedIn(page);
  let hints = 0;
  for (const [i, [name, open]] of screens.entries()) {
    await page.goto('/');
    await open(page);
    await stillFrame(page);
    await page.screenshot({ path: `test-results/fields-${i}.png` });
    const { appFont, hintColor, controls } = await looks(page);
    expect(hintColor).toBe('rgb(192, 191, 192)');
    expect(controls.length, `${name}: its controls`).toBeGreaterThan(1);
    hints += controls.filter((c) => c.hint !== null).length;
    for (const c of controls) {
      expect(c.font, `${name}: the type of ${c.control}`).toBe(appFont);
      if (c.hint !== null) expect(c.hint, `${name}: the hint of ${c.control}`).toBe(hintColor);
    }
  }
  expect(hints, 'the hints looked at').toBeGreaterThan(3);
});
