import type { APIResponse, BrowserContext, Locator, Page, Route } from '@playwright/test';
import { test as playwrightTest, expect } from '@playwright/test';
import type { LogEntry } from '../devserver/controls';
import { plainPng } from '../src/test/fixtures/photos';
import { standInPort, workerStandInPort } from '../playwright.config';

export { expect };

/** The stand-in's address as the app knows it (the one its build names, and its replies name). */
export const standIn = `http://127.0.0.1:${standInPort}`;

// This worker's own stand-in, where its browser's connections to the address above are led; the
// journeys' own requests go to it directly.
const ownPort = workerStandInPort(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
const ownStandIn = `http://127.0.0.1:${ownPort}`;

/**
 * The test of journeys that start without the checks of `test`: their browser reaches this
 * worker's stand-in at the app's address for it.
 */
export const bareTest = playwrightTest.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const args = [
        ...(launchOptions.args ?? []),
        `--host-resolver-rules=MAP 127.0.0.1:${standInPort} 127.0.0.1:${ownPort}`,
      ];
      await use({ ...launchOptions, args });
    },
    { scope: 'worker' },
  ],
});

/** The stand-in's reply to an intercepted request (which leaves through the test, not the browser). */
export function standInReply(route: Route): Promise<APIResponse> {
  const url = route.request().url();
  return route.fetch({ url: url.startsWith(`${standIn}/`) ? ownStandIn + url.slice(standIn.length) : url });
}

/** Sends a request to this worker's stand-in, as the app would send it to `standIn` + path. */
export function standInFetch(path: string, init?: RequestInit): Promise<Response> {
  return fetch(`${ownStandIn}${path}`, init);
}

/** A picture of the phone's camera folder as the gallery stand-in hands it over: an 8 x 8 blue PNG. */
export function cameraPng(name: string): { path: string; base64: string } {
  return { path: `/storage/DCIM/Camera/${name}`, base64: Buffer.from(plainPng).toString('base64') };
}

/** Calls a test control of the stand-in server. */
export async function control(path: string): Promise<unknown> {
  const res = await standInFetch(`/__control/${path}`, { method: 'POST' });
  if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status}`);
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

/** Every API request the stand-in has received since the last reset. */
export async function requestLog(): Promise<LogEntry[]> {
  const res = await standInFetch('/__control/log');
  return (await res.json()) as LogEntry[];
}

/** Paths (with their queries) of the logged requests to one path. */
export async function requestsTo(path: string): Promise<string[]> {
  return (await requestLog()).map((e) => e.path).filter((p) => p === path || p.startsWith(`${path}?`));
}

/**
 * Starts recording the Content-Security-Policy violations of every page of the context (the
 * page's own report events, and the browser's console reports); returns what was seen so far.
 */
export async function watchCsp(context: BrowserContext): Promise<() => string[]> {
  const seen: string[] = [];
  await context.exposeBinding('__cspViolation', (_source, text: string) => {
    seen.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __cspViolation: (text: string) => void }).__cspViolation;
      void report(
        `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  context.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) seen.push(message.text());
  });
  return () => [...seen];
}

/** A fixture that fails a journey whose pages met any Content-Security-Policy violation. */
export async function cspGuard(
  { context }: { context: BrowserContext },
  provide: (seen: () => string[]) => Promise<void>,
): Promise<void> {
  const seen = await watchCsp(context);
  await provide(seen);
  expect(seen(), 'Content-Security-Policy violations').toEqual([]);
}

/**
 * The journeys' test: each starts on a freshly reset stand-in, fails if the app sent a request
 * the stand-in refused for its form, and fails on any Content-Security-Policy violation.
 */
export const test = bareTest.extend<{ standInChecks: void; cspViolations: () => string[] }>({
  standInChecks: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await control('reset');
      await use();
      const malformed = (await requestLog()).filter((e) => e.rejection?.shape);
      expect(malformed.map((e) => `${e.path}: ${e.rejection?.message ?? ''}`)).toEqual([]);
    },
    { auto: true },
  ],
  cspViolations: [cspGuard, { auto: true }],
});

// Records, in the page, each reply whose body the app has read, so a journey can wait until the
// app has had a reply in hand before it checks that nothing came of it.
function watchReplies() {
  const read: string[] = [];
  (window as unknown as { __replies: string[] }).__replies = read;
  for (const name of ['arrayBuffer', 'text', 'json'] as const) {
    const original = Response.prototype[name] as (this: Response) => Promise<unknown>;
    Object.defineProperty(Response.prototype, name, {
      configurable: true,
      value(this: Response) {
        const url = this.url;
        return original.call(this).then((v) => {
          read.push(new URL(url).pathname);
          return v;
        });
      },
    });
  }
}

/** Steers the browser stand-ins (platform, build, payments, stored values) before the app starts. */
async function steer(page: Page, standins: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((value) => {
    (window as unknown as { __standins: unknown }).__standins = value;
  }, standins);
  await page.addInitScript(watchReplies);
}

/** Steers the browser stand-ins and opens the app (or another of its addresses). */
export async function openApp(page: Page, standins: Record<string, unknown> = {}, at = '/'): Promise<void> {
  await steer(page, standins);
  await page.goto(at);
}

/** Opens the app (or another of its addresses) with the server's record of this user stored. */
export async function openSignedIn(
  page: Page,
  id = '1001',
  standins: Record<string, unknown> = {},
  at = '/',
): Promise<void> {
  const user = await serverUser(id);
  await openApp(page, { prefs: { User_Data: JSON.stringify(user), logined: true }, ...standins }, at);
}

/**
 * Resolves once the app has read a reply from this path and the page has drawn what followed
 * from it: what a journey then finds missing did not come of that reply.
 */
export async function replyHandled(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (p) => (window as unknown as { __replies?: string[] }).__replies?.includes(p) ?? false,
    path,
  );
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

// A page that is covered, or leaving, is marked aria-hidden; a page above it in the same stack
// (a dialog over a page included) takes its place. The page on top is the entry that no other
// page supersedes, in the innermost stack.
const live = '.nav_navEntry:not([aria-hidden])';
const superseded = `.nav_navEntry:has(~ ${live})`;
const onTop =
  `${live}:not(:has(~ ${live})):not(:has(${live}))` +
  `:not(.nav_navEntry[aria-hidden] *):not(${superseded} *)`;

/** The page on top: the shown entry of the innermost stack, without covered or leaving pages. */
export function top(page: Page): Locator {
  return page.locator(onTop);
}

/** The button of the page on top with exactly this name. */
export function button(page: Page, name: string): Locator {
  return top(page).getByRole('button', { name, exact: true });
}

/** The field of the page on top with exactly this label. */
export function field(page: Page, label: string): Locator {
  return top(page).getByLabel(label, { exact: true });
}

/** The page on top's title. */
export function heading(page: Page, name: string): Locator {
  return top(page).getByRole('heading', { name, exact: true });
}

/** The toast in view (toasts are drawn above every page). */
export function toast(page: Page): Locator {
  return page.locator('.MyToast_toastMain');
}

/** Taps a tab of the main page's bottom bar. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('.adm-tab-bar-item-title', { hasText: label }).click();
}

/** The values of the preference store as the app reads them back from the browser's storage. */
export async function storedPrefs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('prefs');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const get = (id: string) =>
      new Promise<unknown>((resolve, reject) => {
        const req = db.transaction('vault').objectStore('vault').get(id);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const [key, blob] = [await get('key'), await get('blob')];
    if (!(key instanceof CryptoKey) || !ArrayBuffer.isView(blob)) return {};
    const bytes = new Uint8Array(blob.buffer, blob.byteOffset, blob.byteLength);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      key,
      bytes.slice(12),
    );
    return JSON.parse(new TextDecoder().decode(plain)) as Record<string, unknown>;
  });
}

/** The preference store's bytes as the browser keeps them. */
export async function storedBytes(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('prefs');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const blob = await new Promise<unknown>((resolve, reject) => {
      const req = db.transaction('vault').objectStore('vault').get('blob');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const bytes =
      blob instanceof ArrayBuffer
        ? new Uint8Array(blob)
        : ArrayBuffer.isView(blob)
          ? new Uint8Array(blob.buffer)
          : new TextEncoder().encode(JSON.stringify(blob));
    return Array.from(bytes, (b) => String.fromCharCode(b)).join('') + JSON.stringify(blob);
  });
}

/** The record the server keeps for a user (its token rotates on each fast login). */
export async function serverUser(id: string): Promise<Record<string, unknown>> {
  const res = await standInFetch(`/__control/user?id=${encodeURIComponent(id)}`);
  return (await res.json()) as Record<string, unknown>;
}

/** Resolves when the pictures in view have arrived and no transition runs, for a screenshot. */
export async function stillFrame(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // A covered tab is neither laid out nor drawn, so its lazy pictures wait until it is shown.
    const pictures = Array.from(document.images).filter(
      (img) =>
        img.checkVisibility({ visibilityProperty: true }) &&
        (img.loading !== 'lazy' || img.getBoundingClientRect().top < innerHeight),
    );
    return (
      pictures.every((img) => img.complete) &&
      document.getAnimations().every((a) => a.playState !== 'running')
    );
  });
}

/** Takes a screenshot to test-results/<name>.png once the page on top stands in place and still. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await top(page).boundingBox())?.x).toBe(0);
  await stillFrame(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * Resolves when no page of any stack is coming in or going out: a page in motion takes no
 * touch, so a finger of a journey (which has no element to wait for) waits for this first.
 */
export async function pagesStill(page: Page): Promise<void> {
  await expect(page.locator('[class*="nav_navEntering"], [class*="nav_navExiting"]')).toHaveCount(0);
}

/** Drags a finger from (x, y) by dy pixels up or down, through the browser's own touch handling. */
export async function fingerDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  await pagesStill(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at = y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart');
  const steps = 12;
  for (let i = 1; i <= steps; i++) await touch('touchMove', y + (dy * i) / steps);
  await touch('touchEnd');
  await cdp.detach();
}

/** Logs in on the named login page; its success replaces the whole root stack with a new main page. */
export async function loginOnNamedPage(page: Page, mobile: string, password: string): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('app:route', { detail: '/login' })));
  const visible = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  await visible('手机号').fill(mobile);
  await visible('密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(visible('手机号')).toHaveCount(0);
}
