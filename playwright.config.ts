import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium';

// Ports can be moved so that two checkouts run their journeys side by side. The app is built
// for a stand-in at standInPort; each worker has a stand-in of its own on one of the nine ports
// after it, to which its browser's connections to standInPort are led (nothing listens there).
export const standInPort = Number(process.env.E2E_STANDIN_PORT ?? 8788);
export const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
const workers = Number(process.env.E2E_WORKERS ?? 5);
if (!Number.isInteger(workers) || workers < 1 || workers > 9) {
  throw new Error(`E2E_WORKERS must be a whole number from 1 to 9, not "${process.env.E2E_WORKERS}"`);
}

/** The port of the stand-in of the worker with this parallel index. */
export function workerStandInPort(parallelIndex: number): number {
  return standInPort + 1 + parallelIndex;
}

const standIns = Array.from({ length: workers }, (_, i) => ({
  command: 'npx tsx devserver/main.ts',
  env: {
    DEVSERVER_PORT: String(workerStandInPort(i)),
    DEVSERVER_PUBLIC_PORT: String(standInPort),
    TZ: 'Asia/Shanghai',
  },
  url: `http://127.0.0.1:${workerStandInPort(i)}/__control/log`,
  reuseExistingServer: false,
  timeout: 30000,
}));

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global.ts',
  fullyParallel: true,
  workers,
  // A journey passes every run, not on a second try.
  retries: 0,
  timeout: 30000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    locale: 'zh-CN',
    // The shop's local time, in the browser and in the stand-in: flash-sale days are local dates.
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
  },
  webServer: [
    ...standIns,
    {
      command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --port ${appPort}`,
      env: {
        VITE_STANDINS: '1',
        VITE_BASE_URL: `http://127.0.0.1:${standInPort}`,
      },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 120000,
    },
  ],
});
