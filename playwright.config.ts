import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium';

// Ports can be moved so that two checkouts run their journeys side by side.
export const standInPort = Number(process.env.E2E_STANDIN_PORT ?? 8788);
export const appPort = Number(process.env.E2E_APP_PORT ?? 4174);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  // One more try on CI, where a loaded machine can slow an animation; a retried journey is reported as flaky.
  retries: process.env.CI ? 1 : 0,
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
    {
      command: 'npx tsx devserver/main.ts',
      env: { DEVSERVER_PORT: String(standInPort), TZ: 'Asia/Shanghai' },
      url: `http://127.0.0.1:${standInPort}/__control/log`,
      reuseExistingServer: false,
      timeout: 30000,
    },
    {
      command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --port ${appPort}`,
      env: {
        VITE_STANDINS: '1',
        VITE_BASE_URL: `http://127.0.0.1:${standInPort}`,
        VITE_TRACKING_PAGE: `http://127.0.0.1:${standInPort}/tracking`,
        VITE_EVENT_PLACEHOLDER: `http://127.0.0.1:${standInPort}/files/event-placeholder.png`,
      },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 120000,
    },
  ],
});
