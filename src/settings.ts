// Settings of the deployment, compiled in from VITE_* variables (see .env.example).
// The defaults point at the stand-in server so that a fresh checkout runs without setup.
import type { SettingName } from './deployment';
import { isDeployment, readSettings } from './deployment';

// Each setting is read by its own name, so no other variable of the build's environment can be
// compiled in.
export const settings = readSettings({
  VITE_BASE_URL: import.meta.env.VITE_BASE_URL,
  VITE_CLIENT_KIND: import.meta.env.VITE_CLIENT_KIND,
  VITE_DOWNLOAD_PAGE: import.meta.env.VITE_DOWNLOAD_PAGE,
  VITE_WX_APP_ID: import.meta.env.VITE_WX_APP_ID,
  VITE_WX_MCH_ID: import.meta.env.VITE_WX_MCH_ID,
  VITE_WX_UNIVERSAL_LINK: import.meta.env.VITE_WX_UNIVERSAL_LINK,
  VITE_ALI_APP_ID: import.meta.env.VITE_ALI_APP_ID,
  VITE_TRACKING_PAGE: import.meta.env.VITE_TRACKING_PAGE,
  VITE_EVENT_PLACEHOLDER: import.meta.env.VITE_EVENT_PLACEHOLDER,
  VITE_MEDIA_HOSTS: import.meta.env.VITE_MEDIA_HOSTS,
  VITE_SERVICE_ACCOUNT: import.meta.env.VITE_SERVICE_ACCOUNT,
  VITE_SERVICE_PHONE: import.meta.env.VITE_SERVICE_PHONE,
  VITE_ABOUT_NOTICE: import.meta.env.VITE_ABOUT_NOTICE,
  VITE_ABOUT_HOLDER: import.meta.env.VITE_ABOUT_HOLDER,
  VITE_STANDINS: import.meta.env.VITE_STANDINS,
} satisfies Record<SettingName, string | undefined>);

/** A deployment build takes server-given addresses only when they are https. */
export const httpsOnly = isDeployment(settings);
