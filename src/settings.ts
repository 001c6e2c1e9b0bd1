// Settings of the deployment, compiled in from VITE_* variables (see .env.example).
// The defaults point at the stand-in server so that a fresh checkout runs without setup.

const env = import.meta.env;
const standIn = 'http://127.0.0.1:8787';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  baseUrl: pick(env.VITE_BASE_URL, standIn),
  clientKind: pick(env.VITE_CLIENT_KIND, 'tamsel-app'),
  downloadPage: pick(env.VITE_DOWNLOAD_PAGE, `${standIn}/download`),
  wxAppId: pick(env.VITE_WX_APP_ID, 'wx0000000000000000'),
  wxMchId: pick(env.VITE_WX_MCH_ID, '1000000000'),
  aliAppId: pick(env.VITE_ALI_APP_ID, '2021000000000000'),
  trackingPage: pick(env.VITE_TRACKING_PAGE, `${standIn}/tracking`),
  eventPlaceholder: pick(env.VITE_EVENT_PLACEHOLDER, `${standIn}/files/event-placeholder.png`),
  serviceAccount: pick(env.VITE_SERVICE_ACCOUNT, 'tamsel_service'),
  servicePhone: pick(env.VITE_SERVICE_PHONE, '400-000-0000'),
  standIns: env.VITE_STANDINS === '1',
} as const;
