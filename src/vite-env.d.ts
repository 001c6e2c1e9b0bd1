/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes the values the client reads into the bundle as text, so none may be secret; an
   * unset one is undefined.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_CLIENT_KIND?: string;
  readonly VITE_DOWNLOAD_PAGE?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_WX_MCH_ID?: string;
  readonly VITE_WX_UNIVERSAL_LINK?: string;
  readonly VITE_ALI_APP_ID?: string;
  readonly VITE_TRACKING_PAGE?: string;
  readonly VITE_EVENT_PLACEHOLDER?: string;
  readonly VITE_SERVICE_ACCOUNT?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_MEDIA_HOSTS?: string;
  readonly VITE_ABOUT_NOTICE?: string;
  readonly VITE_ABOUT_HOLDER?: string;
  /**
   * Declaring a name checks nothing at run time, and even "false" arrives as a truthy string.
   */
  readonly VITE_STANDINS?: string;
}
