// The benchmark's builds and servers: the app, its extra start pages and the floor page, each
// built by Vite and served by the CDN-like server, and the stand-in with its bench seed.
import type { ChildProcess } from 'node:child_process';
import { execFileSync, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import type { Server, Tls } from './cdn';
import { serveBuild } from './cdn';

const base = Number(process.env.BENCH_PORT_BASE ?? 8850);
export const ports = { standIn: base + 1, app: base + 3, screens: base + 4, floor: base + 5 };
// The operator's server (the stand-in) speaks plain HTTP/1.1; the app's files come over HTTPS
// and HTTP/2, as a CDN hands them out.
export const standInUrl = `http://127.0.0.1:${ports.standIn}`;
export const origins = {
  app: `https://127.0.0.1:${ports.app}`,
  screens: `https://127.0.0.1:${ports.screens}`,
  floor: `https://127.0.0.1:${ports.floor}`,
};
const out = resolve('bench/out');

/** Each origin's build folder, where the profile finds the scripts' source maps. */
export function bundleDirs(): Record<string, string> {
  return {
    [origins.app]: `${out}/app`,
    [origins.screens]: `${out}/screens`,
    [origins.floor]: `${out}/floor`,
  };
}

// Source maps are written beside the scripts but not named in them, so the scripts are the
// ones a deployment serves; the profile reads them.
function vite(args: string[], env: Record<string, string> = {}): void {
  execFileSync('npx', ['vite', 'build', '--sourcemap', 'hidden', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_BASE_URL: standInUrl, VITE_STANDINS: '', ...env },
  });
}

/** The production builds the benchmark serves. */
export function buildAll(): void {
  vite(['--emptyOutDir', '--outDir', `${out}/app`]);
  // The two start pages share one folder: the second build adds to the first.
  const screens = ['--config', 'bench/screens.config.ts', '--outDir', `${out}/screens`];
  vite(['--emptyOutDir', ...screens], { BENCH_ENTRY: 'category' });
  vite(['--emptyOutDir=false', ...screens], { BENCH_ENTRY: 'goods' });
  vite(['--emptyOutDir', '--config', 'bench/floor/vite.config.ts', '--outDir', `${out}/floor`]);
}

export function serveAll(tls: Tls): Promise<Server[]> {
  return Promise.all([
    serveBuild(`${out}/app`, ports.app, tls),
    serveBuild(`${out}/screens`, ports.screens, tls),
    serveBuild(`${out}/floor`, ports.floor, tls),
  ]);
}

export type StandIn = { stop(): Promise<void> };

/** The stand-in with the bench seed; `maxAge` makes it let browsers keep preflights. */
export async function startStandIn(maxAge?: number): Promise<StandIn> {
  const child: ChildProcess = spawn('npx', ['tsx', 'devserver/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: {
      ...process.env,
      TZ: 'Asia/Shanghai',
      DEVSERVER_PORT: String(ports.standIn),
      DEVSERVER_SEED: 'bench',
      DEVSERVER_PREFLIGHT_MAX_AGE: maxAge === undefined ? '' : String(maxAge),
    },
  });
  const gone = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
    await gone;
  };
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`${standInUrl}/__control/log`);
      await res.body?.cancel();
      if (res.ok) return { stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  await stop();
  throw new Error('The stand-in server did not come up within 30 s.');
}

export async function preflightCount(): Promise<number> {
  const res = await fetch(`${standInUrl}/__control/preflights`);
  const json: unknown = await res.json();
  const data = typeof json === 'object' && json !== null && 'data' in json ? json.data : json;
  return typeof data === 'number' ? data : Number.NaN;
}
