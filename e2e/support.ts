import type { BrowserContext, Page } from '@playwright/test';
import { expect, test as base } from '@playwright/test';
import { standInPort } from '../playwright.config';

export const standIn = `http://127.0.0.1:${standInPort}`;

export type LogEntry = { method: string; path: string; body: unknown; at: number };

/** Calls a test control of the stand-in server. */
export async function control(path: string): Promise<unknown> {
  const res = await fetch(`${standIn}/__control/${path}`, { method: 'POST' });
  if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status}`);
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

/** Every API request the stand-in has received since the last reset. */
export async function requestLog(): Promise<LogEntry[]> {
  const res = await fetch(`${standIn}/__control/log`);
  return (await res.json()) as LogEntry[];
}

/** Paths (with their queries) of the logged requests to one path. */
export async function requestsTo(path: string): Promise<string[]> {
  return (await requestLog()).map((e) => e.path).filter((p) => p === path || p.startsWith(`${path}?`));
}

/** Steers the browser stand-ins (platform, build, payments, stored values) and opens the app. */
export async function openApp(page: Page, standins: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((value) => {
    (window as unknown as { __standins: unknown }).__standins = value;
  }, standins);
  await page.goto('/');
}

/** The record the server keeps for a user (its token rotates on each fast login). */
export async function serverUser(id: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${standIn}/__control/user?id=${encodeURIComponent(id)}`);
  return (await res.json()) as Record<string, unknown>;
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

/** The journeys' test: every one runs under the CSP guard. */
export const test = base.extend<{ cspViolations: () => string[] }>({
  cspViolations: [cspGuard, { auto: true }],
});
