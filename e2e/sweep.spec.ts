import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { SweepFigures } from '../devserver/sweep';
import { handIn } from './figures';
import type { SweepMode as Mode, SweepTally } from './tables';
import { control, expect, field, heading, openApp, serverUser, test, top } from './support';

// The browser sweep: every screen of the sweep page is visited three times: with every reply
// mutated by a seeded series, then in one session with every reply held back 3 s (the screen is
// left before its reply comes) and offline. Any page error, console error, shown error boundary
// or payload that ran fails it; axe checks each screen as the mutated replies left it.

const seed = 15;
// A step that cannot be taken fails on its own, not at the end of the whole sweep's time.
test.use({ actionTimeout: 10_000 });
// The signed-in pages come before the login screen, whose login with a mutated reply may leave
// a stored user the server no longer knows.
const screens = [
  'MainPage',
  'GoodsDetail',
  'FlashProduct',
  'HotProduct',
  'NewProduct',
  'CombineProduct',
  'Search',
  'News',
  'NewsDetail',
  'Lesson',
  'Activity',
  'Cart',
  'Pay',
  'JorvoPay',
  'VipPay',
  'CrowdFundingDetail',
  'CFPay',
  'Address',
  'NewAddress',
  'OrderList',
  'Personal',
  'Wallet',
  'Details',
  'WithDraw',
  'Team',
  'Member',
  'Invitation',
  'GoodsCollect',
  'Share',
  'ShareDetailPicture',
  'ShareDetailVideo',
  'MyShare',
  'SharePublish',
  'ShareCollect',
  'MyFunding',
  'FundingCollect',
  'CrowdFundingPublish',
  'PlanScreen',
  'About',
  'HelpScreen',
  'LoginScreen',
  'RegisterScreen',
  'ResetScreen',
  'ChangePwd',
  'Agreement',
  'Pravcy',
  'PhotoScreen',
];
const tabs = ['分类', 'Tamsel学院', '创新号', '我的', '首页'];
type Tallies = Map<string, SweepTally>;

// Counts the requests under way and when the last one began, so a visit can wait until its
// screen's loads are all answered, and records each server request (path and body) when the app
// asks for it: the browser holds back requests beyond its connections per host, so the stand-in
// may receive one only during a later visit.
function watchFetches() {
  const w = window as unknown as { __inflight: number; __lastFetch: number; __asked: string[] };
  w.__inflight = 0;
  w.__lastFetch = 0;
  w.__asked = [];
  const original = window.fetch.bind(window);
  window.fetch = (...args: Parameters<typeof fetch>) => {
    w.__inflight++;
    w.__lastFetch = performance.now();
    const [input, init] = args;
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    if (url.origin !== location.origin && !url.pathname.startsWith('/files/'))
      w.__asked.push(`${url.pathname}${url.search} ${typeof init?.body === 'string' ? init.body : ''}`);
    return original(...args).finally(() => {
      w.__inflight--;
    });
  };
}

/** The server requests the app has asked for so far. */
async function asked(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __asked: string[] }).__asked]);
}

// A screen whose load failed may keep its spinner (its rule says so): only the requests count.
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __inflight: number; __lastFetch: number };
      return (
        w.__inflight === 0 &&
        performance.now() - w.__lastFetch > 300 &&
        document.querySelector('.nav_navWaiting') === null
      );
    },
    undefined,
    { timeout: 15_000 },
  );
}

/** How often the stand-in has made each kind of change, over all paths. */
function changesOf(figures: SweepFigures): Map<string, number> {
  const sums = new Map<string, number>();
  for (const { changes } of Object.values(figures))
    for (const [name, n] of Object.entries(changes)) sums.set(name, (sums.get(name) ?? 0) + n);
  return sums;
}

// What the user does on a screen that loads nothing by itself.
const actions: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  Search: async (page) => {
    await top(page).getByRole('textbox', { name: '搜索内容' }).fill('面膜');
    await top(page).getByRole('button', { name: '搜索', exact: true }).click();
  },
  LoginScreen: async (page) => {
    await field(page, '手机号').fill('13800001001');
    await field(page, '密码').fill('pass1001');
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
  },
};

/** Identical requests (path and body) asked for more than once by one visit. */
function doubled(requests: string[]): number {
  const seen = new Map<string, number>();
  for (const r of requests) seen.set(r, (seen.get(r) ?? 0) + 1);
  return [...seen.values()].reduce((sum, n) => sum + n - 1, 0);
}

// White on the theme's red (#FE2C45, 3.7:1) and the theme's greys are the app's fixed look;
// contrast is left out of the check (see docs/robustness.md).
async function axeProblems(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .exclude('.nav_navEntry[aria-hidden="true"]')
    .disableRules(['color-contrast'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function goBack(page: Page): Promise<void> {
  const sweep = heading(page, '页面巡检');
  const back = top(page).getByRole('button', { name: '返回', exact: true });
  // A screen may close itself (a login that went through) or draw its bar anew while its back
  // button is being tapped: the way back is taken again until the sweep page is on top.
  await expect(async () => {
    if ((await sweep.count()) > 0) return;
    if ((await back.count()) > 0) await back.first().click({ timeout: 2_000 });
    else await page.goBack();
    await expect(sweep).toBeVisible({ timeout: 2_000 });
  }, 'the way back to the sweep page').toPass({ timeout: 15_000 });
}

async function visit(
  page: Page,
  name: string,
  mode: Mode,
  problems: string[],
  tallies: Tallies,
): Promise<SweepTally> {
  let tally = tallies.get(name);
  if (!tally) {
    tally = { modes: [], shapes: [], requests: 0, crashes: 0, ran: 0, doubled: 0 };
    tallies.set(name, tally);
  }
  const askedBefore = (await asked(page)).length;
  const problemsBefore = problems.length;
  await top(page).getByRole('button', { name, exact: true }).click();
  await expect(heading(page, '页面巡检')).toHaveCount(0);
  await actions[name]?.(page);
  if (mode !== 'delayed 3 s') await settled(page);
  if (name === 'MainPage') {
    for (const tab of tabs) {
      await page.locator('.adm-tab-bar-item-title', { hasText: tab }).click();
      await expect(page.locator('.adm-tab-bar-item-active')).toHaveText(tab);
      if (mode !== 'mutated') continue;
      await settled(page);
      // Each tab is a screen of its own; the last one is checked below with the rest.
      if (tab !== tabs[tabs.length - 1])
        for (const p of await axeProblems(page)) problems.push(`${name} ${tab}: axe ${p}`);
    }
  }
  if ((await page.locator('.page_pageFailed').count()) > 0)
    problems.push(`${name} (${mode}): the error boundary shows`);
  if (mode === 'mutated') for (const p of await axeProblems(page)) problems.push(`${name}: axe ${p}`);
  await goBack(page);
  const ran = await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned !== undefined);
  if (ran) problems.push(`${name} (${mode}): a payload ran`);
  // Offline, nothing reaches the server.
  const sent = mode === 'offline' ? [] : (await asked(page)).slice(askedBefore);
  if (!tally.modes.includes(mode)) tally.modes.push(mode);
  tally.requests += sent.length;
  tally.doubled += mode === 'mutated' ? doubled(sent) : 0;
  tally.ran += ran ? 1 : 0;
  tally.crashes += problems.slice(problemsBefore).filter((p) => !p.includes(': axe ')).length;
  return tally;
}

/**
 * Opens the sweep page signed in, on a page that records every page error and console error;
 * returns them.
 */
async function openSweep(page: Page): Promise<string[]> {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    // A picture that is not there is the network's message, not the app's.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
      problems.push(`console error: ${m.text()}`);
  });
  await page.addInitScript(watchFetches);
  // The parcel tracking opens the tracking site in a new tab; the user comes back to the app at
  // once, as a tab left in front would starve the app of frames.
  page.on('popup', (opened) => void opened.close());
  const user = await serverUser('1001');
  await openApp(page, { prefs: { User_Data: JSON.stringify(user), logined: true } }, '/#sweep');
  await expect(heading(page, '页面巡检')).toBeVisible();
  return problems;
}

// The passes go in runs of screens, each run in a session of its own on a fresh stand-in, so
// that the runs go side by side; each keeps the screens' order.
function inRuns(runs: number): string[][] {
  const length = Math.ceil(screens.length / runs);
  return Array.from({ length: runs }, (_, run) => screens.slice(run * length, (run + 1) * length));
}
const mutatedRuns = inRuns(3);
const lateRuns = inRuns(2);
const sweepRuns = mutatedRuns.length + lateRuns.length;
const span = (names: string[]) => `${names[0]} to ${names[names.length - 1]}`;

for (const [run, names] of mutatedRuns.entries()) {
  test(`mutated replies: ${span(names)} survive them and pass axe`, async ({ page }) => {
    test.setTimeout(120_000);
    const problems = await openSweep(page);
    const tallies: Tallies = new Map();
    await control(`sweep?seed=${seed}&mutate=1`);
    for (const name of names) {
      const before = changesOf((await control('sweep/figures')) as SweepFigures);
      const tally = await visit(page, name, 'mutated', problems, tallies);
      const after = changesOf((await control('sweep/figures')) as SweepFigures);
      for (const [shape, n] of after)
        if (n > (before.get(shape) ?? 0) && !tally.shapes.includes(shape)) tally.shapes.push(shape);
    }
    handIn('sweep', run, sweepRuns, Object.fromEntries(tallies));
    expect(problems).toEqual([]);
  });
}

for (const [run, names] of lateRuns.entries()) {
  test(`late and missing replies: ${span(names)} survive them`, async ({ page, context }) => {
    test.setTimeout(120_000);
    const problems = await openSweep(page);
    const tallies: Tallies = new Map();
    // Each screen is left before its reply comes; the replies arrive at screens already closed.
    await control('sweep?seed=0&ms=3000');
    for (const name of names) await visit(page, name, 'delayed 3 s', problems, tallies);
    await page.waitForFunction(() => (window as unknown as { __inflight: number }).__inflight === 0);

    // Offline, with the screens' code loaded by the pass before, as on a phone.
    await control('sweep/off');
    await context.setOffline(true);
    for (const name of names) await visit(page, name, 'offline', problems, tallies);
    await context.setOffline(false);

    handIn('sweep', mutatedRuns.length + run, sweepRuns, Object.fromEntries(tallies));
    expect(problems).toEqual([]);
  });
}
