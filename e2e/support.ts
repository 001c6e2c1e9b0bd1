import type { Page } from '@playwright/test';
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
