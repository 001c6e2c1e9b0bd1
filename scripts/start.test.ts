// @vitest-environment node
import { spawn } from 'node:child_process';
import { expect, it } from 'vitest';
import { addressSettings, readSettings } from '../src/deployment';

// The ports of this checkout's journeys, free while the unit tests run.
const standInPort = process.env.E2E_STANDIN_PORT ?? '8788';
const appPort = process.env.E2E_APP_PORT ?? '4174';

async function up(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await res.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

const servers = [`http://127.0.0.1:${standInPort}/__control/log`, `http://127.0.0.1:${appPort}/`];
const allUp = async () => (await Promise.all(servers.map(up))).every(Boolean);
const allDown = async () => (await Promise.all(servers.map(up))).every((u) => !u);

/** The addresses the app that npm start serves was given, by setting. */
async function servedAddresses(): Promise<[string, string][]> {
  const code = await (await fetch(`http://127.0.0.1:${appPort}/src/settings.ts`)).text();
  const env = /^import\.meta\.env = (\{.*?\});/m.exec(code)?.[1];
  expect(env, 'the settings module with its environment').toBeDefined();
  return addressSettings(readSettings(JSON.parse(env ?? '{}') as Record<string, string>));
}

it.each(['SIGTERM', 'SIGKILL'] as const)(
  'npm start stopped by its own pid (%s) stops both servers',
  async (signal) => {
    const env: NodeJS.ProcessEnv = { ...process.env, DEVSERVER_PORT: standInPort, START_APP_PORT: appPort };
    delete env.NODE_ENV;
    delete env.VITEST;
    const npm = spawn('npm', ['start'], { env, stdio: 'ignore' });
    try {
      // Readiness is polled; the bound only ends a start that never comes, with room for a
      // loaded machine (a cold Vite start and the stand-in's own start together).
      expect(await until(allUp, 150000)).toBe(true);
      // Every address of the stand-in follows it to the port it was moved to.
      const addresses = await servedAddresses();
      expect(addresses.map(([name, url]) => [name, new URL(url).origin])).toEqual(
        addresses.map(([name]) => [name, `http://127.0.0.1:${standInPort}`]),
      );
    } finally {
      npm.kill(signal);
    }
    expect(await until(allDown, 20000)).toBe(true);
  },
  200000,
);
